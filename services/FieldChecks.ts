const REGISTER_FIELDS = ['username', 'password', 'firstName', 'lastName', 'mobile'] as const;

export type RegisterField = (typeof REGISTER_FIELDS)[number];

/** Whether a form value counts as missing: the empty text, or any value that counts as false. */
export function isEmpty(value: unknown): boolean {
  return !value;
}

export function notEmpty(value: unknown): boolean {
  return !isEmpty(value);
}

/** The first missing field of the sign-up form, in the form's order, or false when none is. */
export function checkRegisterFields(
  values: Partial<Record<RegisterField, unknown>>,
): RegisterField | false {
  return REGISTER_FIELDS.find((field) => isEmpty(values[field])) ?? false;
}
