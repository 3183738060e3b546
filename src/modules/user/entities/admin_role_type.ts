/*
 * Pairs each admin role's name in code with its upper-case wire text.
 */
import { wireEnum } from '../../../core/entities/wire_enum';

export const AdminRoleType = wireEnum('AdminRoleType', {
  owner: 'OWNER',
  admin: 'ADMIN',
  editor: 'EDITOR',
  moderator: 'MODERATOR',
  viewer: 'VIEWER',
});
/**
 * Shares its name with the constant, so one import gives both the values and their union type.
 */
export type AdminRoleType = (typeof AdminRoleType.values)[number];
