import type { AppPages } from '../core/navigation/app_pages';
import type { ApiClient } from '../core/network/api_client';
import type { Crypto } from '../core/platform/crypto';
import type { AppServices, StartServices } from '../core/state/app_context';
import type { LaterServices } from './app_services';
import { lazyScreens, type LazyScreens } from './lazy_screens';
import type { LaterPages } from './pages';
import { createStartServices } from './start_services';
import { startPages, type StartPages } from './start_pages';
import { TwoStepTable } from './two_step_table';

/**
 * The app's services and its table of pages, each in two steps, so that the code of every
 * feature's services, models and further pages stays out of the start chunk. The start has what
 * the splash and the sign-in use, and the pages the start opens; the rest loads once, with the
 * first page that needs it (every page but the sign-in waits for it before it shows).
 */
export class AppLoader {
  private readonly screens: LazyScreens;
  private readonly serviceTable: TwoStepTable<StartServices, LaterServices>;
  private readonly pageTable: TwoStepTable<StartPages, LaterPages>;
  private loading: Promise<void> | null = null;
  private ahead: (() => Promise<void>) | null = null;

  constructor(
    private readonly apiClient: ApiClient,
    crypto: Crypto,
  ) {
    this.screens = lazyScreens(() => this.loadRest());
    this.serviceTable = new TwoStepTable('The service', createStartServices(apiClient, crypto));
    this.pageTable = new TwoStepTable('The page', startPages(this.screens));
  }

  /** Every service; one beyond the start's throws by its name until the rest has loaded. */
  get services(): AppServices {
    return this.serviceTable.table;
  }

  /** The table of pages; a page beyond the start's throws by its name until the rest has loaded. */
  get pages(): AppPages {
    return this.pageTable.table;
  }

  /** Loads the rest of the services and of the pages, once; later calls share the first load. */
  loadRest(): Promise<void> {
    this.loading ??= Promise.all([import('./app_services'), import('./pages')]).then(([services, pages]) => {
      this.serviceTable.complete(services.createServices(this.apiClient));
      this.pageTable.complete(pages.laterPages(this.screens));
      if (this.ahead !== null) void this.screens.loadAhead(this.ahead);
    });
    return this.loading;
  }

  /**
   * Once the rest of the code is there (with the first page after the sign-in, never before),
   * loads every screen's code ahead of its first tap, one screen each time `idle` resolves.
   */
  loadScreensAhead(idle: () => Promise<void>): void {
    if (this.loading === null) this.ahead = idle;
    else void this.loading.then(() => this.screens.loadAhead(idle));
  }
}
