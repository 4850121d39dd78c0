/** The stored `role_id` reads as 6. */
export function isRetailer(roleId: string | null): boolean {
  return roleId !== null && roleId.trim() !== '' && Number(roleId) === 6;
}
