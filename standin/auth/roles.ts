import type { FastifyReply, FastifyRequest } from 'fastify';

/** Who made a request, taken from a verified access token. */
export interface Principal {
  readonly oid: string;
  readonly name: string;
  readonly roles: string[];
}

declare module 'fastify' {
  interface FastifyRequest {
    principal: Principal;
  }
}

const ADMIN_ROLES = ['invoicing_root', 'invoicing_system_admin', 'automation_test'];
/** Roles that may read the operations data. */
export const READ_ROLES: readonly string[] = [
  ...ADMIN_ROLES,
  'invoicing_viewer',
  'invoicing_operator_admin',
];
/** Roles that may schedule, pause, resume and reprocess. */
export const OPERATE_ROLES: readonly string[] = [...ADMIN_ROLES, 'invoicing_operator_admin'];

/** Roles that may approve or decline a loss/profit approval, besides the operators. */
export const APPROVING_ROLES: readonly string[] = [
  'invoicing_approver',
  'invoicing_approver_admin',
];

export const holdsOne = (roles: string[], set: readonly string[]): boolean =>
  roles.some((role) => set.includes(role));

export const canRead = (roles: string[]): boolean => holdsOne(roles, READ_ROLES);
export const canOperate = (roles: string[]): boolean => holdsOne(roles, OPERATE_ROLES);

/** Answers 403 and returns false when the caller lacks the permission. */
export function requireRole(
  request: FastifyRequest,
  reply: FastifyReply,
  permission: 'read' | 'operate',
): boolean {
  const allowed =
    permission === 'read' ? canRead(request.principal.roles) : canOperate(request.principal.roles);
  if (!allowed) {
    void reply.code(403).send({ errorMessage: 'You are not authorized' });
  }
  return allowed;
}
