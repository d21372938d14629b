// The demo user that `npm start` prints. The gateway's users file holds the
// same user with its signing secret.
export const DEMO_LOGIN = { username: 'demo', password: 'demo' } as const;
