import { Loadable } from '../../core/state/loadable';
import { ScreenState } from '../../core/state/screen_state';

/**
 * What both dashboards share: one summary loaded once when the tab first starts, shown as a
 * spinner, the summary, or a full-tab error view whose retry loads it again. Two loads at once
 * (a retry during a pull-to-refresh) end with the newest one's answer.
 */
export abstract class DashboardLoadState<T> extends ScreenState {
  protected readonly summary = new Loadable<T>({
    fetch: () => this.fetchSummary(),
    onChange: () => this.setState(),
  });

  /** Loads the summary (the request differs by dashboard). */
  protected abstract fetchSummary(): Promise<T>;

  /** Starts the first load; a remount (React's development mode) keeps what was loaded. */
  protected override onStart(): void {
    this.summary.start();
  }

  protected override onDispose(): void {
    this.summary.dispose();
  }

  /** Loads the summary again: pull-to-refresh, retry and a reload after a change. */
  protected async reloadSummary(): Promise<void> {
    await this.summary.load();
  }

  /** A load runs, or the first has not finished yet. */
  get loading(): boolean {
    return this.summary.loading || !this.summary.finished;
  }

  get errorText(): string | null {
    return this.summary.errorText;
  }

  get data(): T | null {
    return this.summary.value;
  }

  /** What the tab shows now. */
  get view(): 'loading' | 'dashboard' | 'error' {
    if (this.loading) return 'loading';
    return this.errorText === null && this.data !== null ? 'dashboard' : 'error';
  }
}
