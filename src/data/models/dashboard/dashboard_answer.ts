import { isJsonObject, type JsonObject, type JsonValue } from '../../../shared/json/json_value';

/** The body of a dashboard answer: the object under its "item" when that is an object, else the answer. */
export function dashboardBody(answer: JsonObject): JsonObject {
  const item = Object.hasOwn(answer, 'item') ? answer['item'] : undefined;
  return isJsonObject(item) ? item : answer;
}

/** A section of a dashboard: an object as received, anything else as an empty object. */
export function dashboardSection(value: JsonValue | null): JsonObject {
  return isJsonObject(value) ? value : {};
}
