// The build settings of the payment registration.

/** The service provider's hotline shown on the status page and the wizards' home pages. */
export const PAY_REGISTER_HOTLINE: string =
  (import.meta.env?.VITE_PAY_REGISTER_HOTLINE as string | undefined) || '400-000-0000';

/** The result of a wizard that created or modified the registration. */
export const REGISTER_SUCCESS = 'success';
