/*
 * The messenger is loaded the first time the conversations are shown: the web export makes this
 * import a chunk of its own, so nothing of it is fetched at start-up. Jest cannot run a dynamic
 * import, so screen tests replace this one line with a plain require.
 */
export const loadMessenger = () => import('./SupportMessenger');
