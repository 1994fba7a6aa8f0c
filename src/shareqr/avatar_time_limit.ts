/** How long the sharer's picture may take, fetched and decoded, before the circle stays empty; start-up's fetch of it ends then too. */
export const AVATAR_TIME_LIMIT_MS = 10_000;
