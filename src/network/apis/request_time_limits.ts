/**
 * How long a backend request may take before it fails with a time-out error (the user is told, and
 * no spinner waits for good).
 */
export const BACKEND_REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The limit of the three creates ("/v2/iron/image", "/v2/circulation", "/v2/iron/lab"): the backend
 * computes the result before it answers, and a create that it stores after the limit would be shown
 * as failed and made again by a retry, so they wait longer than other requests.
 */
export const CREATE_TEST_TIME_LIMIT_MS = 120_000;
