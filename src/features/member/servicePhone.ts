/**
 * The customer-service number the member centre dials: the build-time setting VITE_SERVICE_PHONE,
 * else the shop's hotline.
 */
export const SERVICE_PHONE: string = String(import.meta.env.VITE_SERVICE_PHONE ?? '').trim() || '400-000-0000'
