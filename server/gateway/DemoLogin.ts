// The demo user that `npm start` prints. The gateway's users file holds the
// same user with its signing secret.
export const DEMO_LOGIN = { username: 'demo', password: 'demo' } as const;

// A user of the same file configured for the standard header: the gateway
// answers its signed request with 501, and the app then signs in again
// with the standard header.
export const STANDARD_HEADER_LOGIN = { username: 'partner', password: 'partner' } as const;
