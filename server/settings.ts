/**
 * The stand-in's own settings, each read from the environment, with the value that the README and
 * the tests use as its default.
 */
export const STAND_IN_SETTINGS = {
  /** The demo user's password. */
  demoPassword: process.env.TALLOMI_DEMO_PASSWORD ?? 'tallomi123',
  /** The session the demo user has open from the start (a phone that logged in before). */
  demoToken: process.env.TALLOMI_DEMO_TOKEN ?? 'tk-10086-demo',
}
