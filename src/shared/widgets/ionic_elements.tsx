import { useEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { AppBar, AppBarButtons, AppBarTitle, AppBarToolbar } from './app_bar';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

/*
 * A few Ionic elements used straight from @ionic/core. @ionic/react is one module that the start
 * of the app carries whole, with every component any screen uses; elements registered here load
 * only with the screens that import this file. The app bar's pieces (header, toolbar, title,
 * buttons) are here too, under the names the screens know them by: they are our own plain
 * elements drawn as Ionic's (app_bar.tsx).
 */
defineCard();
defineCheckbox();
defineContent();
defineFooter();
defineItem();
defineLabel();
defineSpinner();
defineToggle();

type ElementProps = HTMLAttributes<HTMLElement> & { readonly slot?: string; readonly children?: ReactNode };

export function Card(props: ElementProps) {
  return <ion-card {...props} />;
}

/** The app bar: a page's header, holding its toolbar (and what lies under it, such as tabs). */
export const Header = AppBar;
export const Toolbar = AppBarToolbar;
export const Title = AppBarTitle;
/** The app bar's buttons at one end (`slot` "start" or "end"). */
export const Buttons = AppBarButtons;

export function Footer(props: ElementProps) {
  return <ion-footer {...props} />;
}

export function Label(props: ElementProps) {
  return <ion-label {...props} />;
}

export interface ContentProps extends ElementProps {
  readonly ref?: React.Ref<HTMLIonContentElement>;
  /** Lays the content under the app bar and tab bar (Ionic's fullscreen). */
  readonly fullscreen?: boolean;
}

/** Ionic's scrolling content (pull-to-refresh is placed inside it). */
export function Content({ fullscreen, ...props }: ContentProps) {
  return <ion-content fullscreen={fullscreen} {...props} />;
}

export interface SpinnerProps {
  /** Ionic's spinner drawing; the circular ring unless told otherwise. */
  readonly name?: 'circular' | 'crescent';
  /** Read out by assistive technology (the spinner is announced as busy with this name). */
  readonly label?: string;
  readonly color?: string;
  readonly className?: string;
  readonly slot?: string;
  readonly size?: number;
}

/** Ionic's circular progress ring. */
export function Spinner({ name = 'circular', label, color, className, slot, size }: SpinnerProps) {
  return (
    <ion-spinner
      name={name}
      role="progressbar"
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      className={className}
      slot={slot}
      style={{ ...(color === undefined ? {} : { color }), ...(size === undefined ? {} : { width: size, height: size }) }}
    />
  );
}

export interface ItemProps extends ElementProps {
  readonly button?: boolean;
  readonly detail?: boolean;
  readonly lines?: 'full' | 'inset' | 'none';
}

export function Item({ button, detail, lines, ...props }: ItemProps) {
  return <ion-item button={button} detail={detail} lines={lines} {...props} />;
}

export interface CheckboxProps {
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly labelPlacement?: 'start' | 'end' | 'fixed' | 'stacked';
  readonly justify?: 'start' | 'end' | 'space-between';
  readonly onCheckedChange: (checked: boolean) => void;
  readonly children?: ReactNode;
}

export function Checkbox({ checked, disabled, labelPlacement, justify, onCheckedChange, children }: CheckboxProps) {
  const ref = useRef<HTMLElement>(null);
  const latest = useRef(onCheckedChange);
  latest.current = onCheckedChange;
  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const listener = (event: Event) => latest.current((event as CustomEvent<{ checked: boolean }>).detail.checked);
    element.addEventListener('ionChange', listener);
    return () => element.removeEventListener('ionChange', listener);
  }, []);
  return (
    <ion-checkbox ref={ref} checked={checked} disabled={disabled} label-placement={labelPlacement} justify={justify}>
      {children}
    </ion-checkbox>
  );
}

export interface ToggleProps {
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly labelPlacement?: 'start' | 'end' | 'fixed' | 'stacked';
  readonly justify?: 'start' | 'end' | 'space-between';
  /** Called with the position the user moved the switch to. */
  readonly onCheckedChange: (checked: boolean) => void;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

/** A switch (Ionic's toggle); its label is its children. */
export function Toggle({ checked, disabled, labelPlacement, justify, onCheckedChange, children, ...rest }: ToggleProps) {
  const ref = useRef<HTMLElement>(null);
  const latest = useRef(onCheckedChange);
  latest.current = onCheckedChange;
  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const listener = (event: Event) => latest.current((event as CustomEvent<{ checked: boolean }>).detail.checked);
    element.addEventListener('ionChange', listener);
    return () => element.removeEventListener('ionChange', listener);
  }, []);
  return (
    <ion-toggle ref={ref} checked={checked} disabled={disabled} label-placement={labelPlacement} justify={justify} {...rest}>
      {children}
    </ion-toggle>
  );
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-card': ElementProps;
      'ion-footer': ElementProps;
      'ion-label': ElementProps;
      'ion-spinner': ElementProps & { name?: string };
      'ion-content': ElementProps & { ref?: React.Ref<HTMLIonContentElement>; fullscreen?: boolean };
      'ion-item': ElementProps & { button?: boolean; detail?: boolean; lines?: string };
      'ion-toggle': ElementProps & {
        ref?: React.Ref<HTMLElement>;
        checked?: boolean;
        disabled?: boolean;
        'label-placement'?: string;
        justify?: string;
        'data-testid'?: string;
      };
      'ion-checkbox': ElementProps & {
        ref?: React.Ref<HTMLElement>;
        checked?: boolean;
        disabled?: boolean;
        'label-placement'?: string;
        justify?: string;
      };
    }
  }
}
