import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { usePictureLoadState } from './picture_load_state';

// A one-pixel PNG, and an address the test server does not have.
const goodUrl =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const missingUrl = '/no-such-picture.png';

function Picture({ url }: { readonly url: string }) {
  const picture = usePictureLoadState(url);
  return (
    <div>
      <span data-testid="status">{picture.status}</span>
      {picture.status !== 'failed' && <img key={url} src={url} alt="" onLoad={picture.onLoad} onError={picture.onError} />}
    </div>
  );
}

describe('usePictureLoadState', () => {
  it('starts again for another address: a broken picture does not mark the next one', async () => {
    const screen = await render(<Picture url={missingUrl} />);
    await expect.element(screen.getByTestId('status')).toHaveTextContent('failed');
    await screen.rerender(<Picture url={goodUrl} />);
    await expect.element(screen.getByTestId('status')).toHaveTextContent('loaded');
    const shown = document.querySelector('img');
    await screen.rerender(<Picture url={missingUrl} />);
    // The new address gets an element of its own: the last picture never shows while it loads.
    const next = document.querySelector('img');
    expect(next === null || next !== shown).toBe(true);
    await expect.element(screen.getByTestId('status')).toHaveTextContent('failed');
  });
});
