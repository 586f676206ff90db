/**
 * The base of an immutable model whose fields are declared once, as the record type `F`: the
 * model is built from such a record and holds each of its fields as its own. The model class
 * adds its readers, questions and copies.
 */
export function recordModel<F extends object>(): new (fields: F) => Readonly<F> {
  class RecordModel {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  }
  return RecordModel as new (fields: F) => Readonly<F>;
}
