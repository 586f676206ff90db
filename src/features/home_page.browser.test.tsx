/*
 * Renders the home page in a real browser, because computed direction and loaded fonts can only be
 * checked there.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { HomePage } from './home_page';
import '../styles.css';

setupIonicReact({ mode: 'md' });
document.documentElement.dir = 'rtl';

describe('HomePage', () => {
  it('lays its text out right to left in the Cairo font', async () => {
    const screen = await render(
      <IonApp>
        <HomePage status="ok" />
      </IonApp>,
    );
    const line = screen.getByText('لوحة إدارة المتجر');
    await expect.element(line).toBeVisible();
    const style = getComputedStyle(line.element());
    expect(style.direction).toBe('rtl');
    expect(style.fontFamily).toContain('Cairo');
    // The family name above proves only what the style asks for; check answers true once the font
    // is loaded, so loading must finish first.
    await document.fonts.ready;
    expect(document.fonts.check('16px Cairo', 'لوحة')).toBe(true);
  });
});
