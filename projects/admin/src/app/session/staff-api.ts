/** Where the staff API lives: the same origin as the staff area, outside its base address. */
export const STAFF_API = '/api/admin';
export const SESSION_URL = `${STAFF_API}/session`;
export const ENROL_URL = `${STAFF_API}/enrol`;
