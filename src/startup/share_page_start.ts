// The share card page's inline start-up script, built on its own: it asks for the share
// information while the module's code is on the way, and fetches the sharer's picture as soon
// as the reply names one, by every rule the card applies.
import { SHARE_INFO_CALL } from '../base/data_calls';
import { prefetchPicture } from './picture_prefetch';
import { startInline } from './inline_start';
import { avatarSourceInReply } from '../shareqr/avatar_source';
import { AVATAR_TIME_LIMIT_MS } from '../shareqr/avatar_time_limit';

startInline(
  window,
  // The page is built for the share card: whatever address it has, it shows that screen.
  () => [SHARE_INFO_CALL],
  prefetchPicture(SHARE_INFO_CALL.method, (result) => avatarSourceInReply(result, location.origin), AVATAR_TIME_LIMIT_MS),
);
