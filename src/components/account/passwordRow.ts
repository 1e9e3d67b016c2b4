export type PasswordInputType = 'password' | 'text'

/** The eye toggle's class: open only while the field holds something and shows it plain. */
export function seePassword(
  value: string,
  type: PasswordInputType,
): 'Login-form-case-mimax' | 'Login-form-case-mimay' {
  return value !== '' && type !== 'password' ? 'Login-form-case-mimax' : 'Login-form-case-mimay'
}
