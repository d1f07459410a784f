const PASSWORD_FIELDS = new Set(['passWord', 'newPassWord', 'newPassWord2']);

/** A form's values for the debug log: every password field left out. */
export function withoutPasswords(values: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([key]) => !PASSWORD_FIELDS.has(key)));
}
