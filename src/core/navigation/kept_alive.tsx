import { Component, createRef, type CSSProperties, type ReactNode } from 'react';
import { ShownContext } from './page_context';

export interface KeptAliveProps {
  /** Hidden content keeps its state, timers, inputs and scroll offsets, but is not seen or touched. */
  readonly hidden: boolean;
  /**
   * While hidden, the content stays laid out (`visibility: hidden`) rather than leaving the layout:
   * for content mounted ahead of being shown (a prepared page, a tab not shown yet), whose first
   * layout is to be done before it is.
   */
  readonly laidOutWhileHidden?: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * Content that stays laid out while hidden, whatever frame holds it: a very long list's window
 * of rows measures its rows and its scroller through observers, which out of the layout would
 * read them all as 0 px high, drop the rows and lose the list's height.
 */
export const staysLaidOutSelector = '.paged-list-window';

/**
 * Whether `element` has no box at the moment: it lies in a hidden frame out of the layout, where
 * every size reads 0. Code that decides from sizes or scroll positions (a list's "near the end")
 * decides nothing then, and again when the frame shows (`useContentShown` turns true).
 */
export function isOutOfLayout(element: Element): boolean {
  return element.getClientRects().length === 0;
}

/** How hidden content is kept: out of the layout, or laid out but unseen. */
type HiddenLook = 'out' | 'laidOut';

const lookStyles: Record<HiddenLook, CSSProperties> = {
  out: { display: 'none' },
  laidOut: { visibility: 'hidden' },
};

/**
 * A frame for content that stays mounted while hidden (covered pages, kept-alive tabs). Hidden,
 * it is `inert` and out of the layout (`display: none`), so that the frames drawn meanwhile do
 * not pay for its layout objects. Its scroll offsets live on: the browser keeps the offset of a
 * scroller whose box goes and gives it back to the box made when it shows again (Ionic's content,
 * sideways strips and plain boxes alike), before anything reads it or draws it. Content that needs its
 * layout while hidden (`staysLaidOutSelector`) and a frame told `laidOutWhileHidden` are hidden
 * with `visibility: hidden` instead, which keeps the layout. What it holds learns through
 * `useContentShown` whether it is on screen.
 *
 * A class, for its snapshot before the commit's changes reach the page: a frame that shows again
 * is back in the layout before the layout effects of what it holds run, and one that hides
 * leaves it after theirs.
 */
export class KeptAlive extends Component<KeptAliveProps> {
  static override contextType = ShownContext;
  declare context: boolean;

  private readonly frame = createRef<HTMLDivElement>();
  /** How the frame is hidden at the moment, or null while it is shown. */
  private look: HiddenLook | null;
  /** The style the frame was first drawn with; React never changes it afterwards. */
  private readonly firstStyle: CSSProperties | undefined;
  /** Watches a frame out of the layout for content that must be laid out. */
  private watcher: MutationObserver | null = null;

  constructor(props: KeptAliveProps) {
    super(props);
    this.look = props.hidden ? (props.laidOutWhileHidden === true ? 'laidOut' : 'out') : null;
    this.firstStyle = this.look === null ? undefined : lookStyles[this.look];
  }

  override componentDidMount(): void {
    if (this.look === 'out') this.watch();
  }

  override getSnapshotBeforeUpdate(before: KeptAliveProps): null {
    const element = this.frame.current;
    if (element !== null && before.hidden && !this.props.hidden) this.setLook(element, null);
    return null;
  }

  override componentDidUpdate(): void {
    const element = this.frame.current;
    if (element === null) return;
    const wanted = this.wantedLook(element);
    // Hidden after what it holds has run its layout effects on the page it leaves.
    if (wanted !== this.look) this.setLook(element, wanted);
  }

  override componentWillUnmount(): void {
    this.unwatch();
  }

  private wantedLook(element: HTMLDivElement): HiddenLook | null {
    if (!this.props.hidden) return null;
    if (this.props.laidOutWhileHidden === true || element.querySelector(staysLaidOutSelector) !== null) return 'laidOut';
    return 'out';
  }

  private setLook(element: HTMLDivElement, look: HiddenLook | null): void {
    if (look === this.look) return;
    this.look = look;
    element.style.display = look === 'out' ? 'none' : '';
    element.style.visibility = look === 'laidOut' ? 'hidden' : '';
    if (look === 'out') this.watch();
    else this.unwatch();
  }

  /**
   * Content that must be laid out can arrive while the frame is out of the layout (a list's
   * page answered after its tab was left): the frame is then laid out, hidden from sight.
   */
  private watch(): void {
    const element = this.frame.current;
    if (this.watcher !== null || element === null || typeof MutationObserver === 'undefined') return;
    this.watcher = new MutationObserver(() => {
      if (this.look === 'out' && element.querySelector(staysLaidOutSelector) !== null) this.setLook(element, 'laidOut');
    });
    this.watcher.observe(element, { childList: true, subtree: true });
  }

  private unwatch(): void {
    this.watcher?.disconnect();
    this.watcher = null;
  }

  override render(): ReactNode {
    const { hidden, className, children } = this.props;
    return (
      <div ref={this.frame} className={className} style={this.firstStyle} inert={hidden}>
        <ShownContext.Provider value={this.context && !hidden}>{children}</ShownContext.Provider>
      </div>
    );
  }
}
