import { ScreenState } from '../../core/state/screen_state';
import { errorText } from '../../shared/format/error_text';

/**
 * What both dashboards share: one summary loaded once when the tab first starts, shown as a
 * spinner, the summary, or a full-tab error view whose retry loads it again.
 */
export abstract class DashboardLoadState<T> extends ScreenState {
  loading = true;
  errorText: string | null = null;
  data: T | null = null;
  private started = false;

  /** Starts the first load; a remount (React's development mode) keeps what was loaded. */
  protected override onStart(): void {
    if (this.started) return;
    this.started = true;
    void this.reload();
  }

  /** The load of the screen (its name differs by dashboard). */
  protected abstract reload(): Promise<void>;

  /** Runs one load: the spinner while `fetch` runs, then its summary or its failure's text. */
  protected async runLoad(fetch: () => Promise<T>): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.errorText = null;
    });
    try {
      const data = await fetch();
      if (this.mounted) this.setState(() => (this.data = data));
    } catch (error) {
      if (this.mounted) this.setState(() => (this.errorText = errorText(error)));
    } finally {
      if (this.mounted) this.setState(() => (this.loading = false));
    }
  }

  /** What the tab shows now. */
  get view(): 'loading' | 'dashboard' | 'error' {
    if (this.loading) return 'loading';
    return this.errorText === null && this.data !== null ? 'dashboard' : 'error';
  }
}
