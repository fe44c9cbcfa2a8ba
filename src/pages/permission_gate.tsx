import { useState, type ReactNode } from 'react';
import { hasAuth, type PermissionSet } from '../common/constants';
import { storedRoles } from '../util/sp_util';
import { NoPermissionWidget } from './no_permission_widget';

/**
 * A routed screen only for holders of `set`. On the web any route is an address a signed-in
 * user can type, so hiding the entry that leads here is not enough.
 */
export function PermissionGate({ set, children }: { set: PermissionSet; children: ReactNode }) {
  // Roles are read once, when the screen is created.
  const [permitted] = useState(() => hasAuth(storedRoles(), set));
  return permitted ? children : <NoPermissionWidget showBack />;
}
