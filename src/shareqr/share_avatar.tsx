import { useLayoutEffect, useRef } from 'preact/hooks';
import { OrbImage } from '../base/orb_image';
import './share_avatar.css';

/**
 * The sharer's round picture: the default one when there is no address to load, the loaded
 * picture, or an empty circle while it loads or when it cannot be shown.
 */
export function ShareAvatar({ hasSource, picture }: { hasSource: boolean; picture: HTMLCanvasElement | null }) {
  return (
    <span class="share-avatar">
      {/* The default picture as drawn for each look, light first: the look's stylesheet shows one, in the first frame too. */}
      {!hasSource ? [OrbImage.image('avatar_default', 25, 25), OrbImage.image('avatar_default_dark', 25, 25)] : picture !== null && <AvatarPicture picture={picture} />}
    </span>
  );
}

function AvatarPicture({ picture }: { picture: HTMLCanvasElement }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (context === null || context === undefined) return;
    context.clearRect(0, 0, picture.width, picture.height);
    context.drawImage(picture, 0, 0);
  }, [picture]);
  return <canvas ref={canvas} class="share-avatar__picture" width={picture.width} height={picture.height} />;
}
