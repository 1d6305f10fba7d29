/**
 * Where the last package purchase was started ("user", "detail"). Kept in a
 * module of its own so the finance service can read it before the sheets'
 * code has loaded.
 */
export const payClickSourceStore = { value: 'user' };
