// The service provider's hotline shown on the registration pages: a build setting.
export const PAY_REGISTER_HOTLINE: string =
  (import.meta.env?.VITE_PAY_REGISTER_HOTLINE as string | undefined) || '400-000-0000';

/** What a wizard page closes with after the registration was created or modified. */
export const PAY_REGISTER_SUCCESS = 'success';
