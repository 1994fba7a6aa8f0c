/*
 * Shows the images the module has saved, with controls that make the gallery refuse saves or
 * answer them late. The list and both settings belong to the parent and change through callbacks,
 * while each item keeps only the size it measured.
 */
import { useState } from 'preact/hooks';
import { DelayInput } from './delay_input';
import type { SavedImage } from './saved_image';

interface GalleryProps {
  images: readonly SavedImage[];
  /**
   * Applies to later saves; images already listed keep their own refused mark.
   */
  fails: boolean;
  delayMs: number;
  onFails(fails: boolean): void;
  onDelay(delayMs: number): void;
  onClear(): void;
}

export function Gallery({ images, fails, delayMs, onFails, onDelay, onClear }: GalleryProps) {
  return (
    <section class="panel gallery" aria-label="Gallery">
      <header>
        <h2>Gallery</h2>
        <label>
          <input type="checkbox" checked={fails} onChange={(event) => onFails(event.currentTarget.checked)} /> gallery fails
        </label>
        <DelayInput value={delayMs} onChange={onDelay} />
        <button type="button" onClick={onClear}>
          Clear
        </button>
      </header>
      {images.length === 0 ? (
        <p class="muted">Images the module saves appear here.</p>
      ) : (
        <ul>
          {images.map((image) => (
            <GalleryItem key={image.id} image={image} />
          ))}
        </ul>
      )}
    </section>
  );
}

function GalleryItem({ image }: { image: SavedImage }) {
  // Null, shown as an ellipsis, until the browser has loaded the picture. The size comes from the
  // decoded image itself, so bytes that do not decode show an error text instead of numbers.
  const [size, setSize] = useState<string | null>(null);
  return (
    <li class={image.refused ? 'refused' : ''}>
      <img
        src={image.src}
        alt={image.name}
        onLoad={(event) => setSize(`${event.currentTarget.naturalWidth} × ${event.currentTarget.naturalHeight}`)}
        onError={() => setSize('not a readable PNG')}
      />
      <p>
        <strong data-testid="image-size">{size ?? '…'}</strong> · name <code>{image.name}</code> · quality{' '}
        <code>{image.quality}</code> · {Math.round(image.bytes / 1024)} KiB
        {image.refused && <em> · refused (gallery fails)</em>}
      </p>
    </li>
  );
}
