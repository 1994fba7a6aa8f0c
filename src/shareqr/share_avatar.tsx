import { useState } from 'preact/hooks';
import { OrbImage } from '../base/orb_image';
import { avatarSource } from './avatar_source';
import './share_avatar.css';

/** The sharer's round picture: from the network, or the default one when there is no address. */
export function ShareAvatar({ address }: { address: string }) {
  const source = avatarSource(address);
  return (
    <span class="share-avatar">
      {source === null ? OrbImage.image('avatar_default', 25, 25) : <AvatarPicture key={source} src={source} />}
    </span>
  );
}

/** A picture that cannot be loaded leaves the circle empty instead of a broken-image sign. */
function AvatarPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      class={failed ? 'share-avatar__picture share-avatar__picture--failed' : 'share-avatar__picture'}
      src={src}
      alt=""
      width={25}
      height={25}
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
