/** A demo account of the local identity provider. */
export interface DemoUser {
  /**
   * The key findDemoUser looks up. The comparison is exact and case-sensitive, and the first entry
   * would win over a later duplicate.
   */
  readonly username: string;
  /**
   * Becomes the "oid" claim. principalOf in verify.ts refuses a token whose oid is empty, so an
   * account needs a non-empty one.
   */
  readonly oid: string;
  readonly name: string;
  /** Absent: the token carries no "roles" claim at all. */
  readonly roles: string[] | undefined;
  readonly description: string;
}

/**
 * Measured against roles.ts, admin and operator may read and operate, viewer and edi may only
 * read, and approver, approveradmin, ixa and noroles may do neither.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    username: 'admin',
    oid: '7f3e2a10-0c41-4b8e-9d2a-1a6b3c4d5e01',
    name: 'Ada Administrator',
    roles: ['invoicing_root'],
    description: 'administrator',
  },
  {
    username: 'operator',
    oid: '7f3e2a10-0c41-4b8e-9d2a-1a6b3c4d5e02',
    name: 'Otto Operator',
    roles: ['invoicing_operator_admin'],
    description: 'operator',
  },
  {
    username: 'viewer',
    oid: '7f3e2a10-0c41-4b8e-9d2a-1a6b3c4d5e03',
    name: 'Vera Viewer',
    roles: ['invoicing_viewer'],
    description: 'viewer',
  },
  {
    username: 'approver',
    oid: '7f3e2a10-0c41-4b8e-9d2a-1a6b3c4d5e04',
    name: 'April Approver',
    roles: ['invoicing_approver'],
    description: 'approver',
  },
  {
    username: 'approveradmin',
    oid: '7f3e2a10-0c41-4b8e-9d2a-1a6b3c4d5e05',
    name: 'Arno Approver-Admin',
    roles: ['invoicing_approver_admin'],
    description: 'approver admin',
  },
  {
    username: 'edi',
    oid: '7f3e2a10-0c41-4b8e-9d2a-1a6b3c4d5e06',
    name: 'Edda EDI',
    roles: ['invoicing_edi', 'invoicing_viewer'],
    description: 'EDI reader (also a viewer)',
  },
  {
    username: 'ixa',
    oid: '7f3e2a10-0c41-4b8e-9d2a-1a6b3c4d5e07',
    name: 'Ivo IXA',
    roles: ['ixa_viewer'],
    description: 'IXA viewer only',
  },
  {
    username: 'noroles',
    oid: '7f3e2a10-0c41-4b8e-9d2a-1a6b3c4d5e08',
    name: 'Nora Noroles',
    roles: undefined,
    description: 'no "roles" claim',
  },
];

export function findDemoUser(username: string): DemoUser | undefined {
  return DEMO_USERS.find((user) => user.username === username);
}

/** The claims every access token of a demo user carries besides the registered ones. */
export function userClaims(user: DemoUser): Record<string, unknown> {
  // An account without roles gets no such key at all, which principalOf accepts and turns into an
  // empty list. Otherwise the array is copied, so changing the returned claims cannot alter
  // DEMO_USERS.
  return user.roles === undefined
    ? { oid: user.oid, name: user.name }
    : { oid: user.oid, name: user.name, roles: [...user.roles] };
}
