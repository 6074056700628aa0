/**
 * Holds the API's base address in one constant for other modules.
 */
export const DEFAULT_API_BASE_URL = 'https://erp.melvora.in';
