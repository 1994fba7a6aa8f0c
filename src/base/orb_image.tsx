export type AssetName = 'nav_back' | 'fileinfo_help_old' | 'appicon' | 'avatar_default' | 'avatar_default_dark';

const ASSET_URLS = import.meta.glob<string>('../../assets/images/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

function assetPath(name: AssetName): string {
  return `../../assets/images/${name}.png`;
}

/** The module's pictures, by name. */
export const OrbImage = {
  assets(name: AssetName): string {
    const url = ASSET_URLS[assetPath(name)];
    if (url === undefined) throw new Error(`No picture named "${name}"`);
    return url;
  },

  /** A picture at the given logical size; without sizes it keeps its own. */
  image(name: AssetName, width?: number, height?: number) {
    return (
      <img
        class="orb-image"
        src={OrbImage.assets(name)}
        alt=""
        width={width}
        height={height}
        draggable={false}
        decoding="async"
      />
    );
  },
};
