import type { JsonObject } from '../../../shared/json/json_value';
import { readText } from '../../../shared/json/readers';

/**
 * Something the server asks the administrator or the vendor to look at on the dashboard; `target`
 * names where it leads (a screen of the administrator's, a shell tab of the vendor's).
 */
export class DashboardAlert {
  private constructor(
    readonly type: string,
    readonly title: string,
    readonly message: string,
    readonly level: string,
    readonly target: string,
  ) {}

  static fromJson(json: JsonObject): DashboardAlert {
    return new DashboardAlert(
      readText(json, 'type'),
      readText(json, 'title'),
      readText(json, 'message'),
      readText(json, 'level'),
      readText(json, 'target'),
    );
  }
}
