import type {
  CalendarDate,
  ChoiceSheetRequest,
  ConfirmDialogRequest,
  DatePickerRequest,
  Messenger,
  SnackBarRequest,
  TextInputDialogRequest,
  TimeOfDay,
  TimePickerRequest,
} from './messenger';

export type MessengerCall =
  | { readonly kind: 'confirm'; readonly request: ConfirmDialogRequest }
  | { readonly kind: 'askText'; readonly request: TextInputDialogRequest }
  | { readonly kind: 'chooseAction'; readonly request: ChoiceSheetRequest<unknown> }
  | { readonly kind: 'pickDate'; readonly request: DatePickerRequest }
  | { readonly kind: 'pickTime'; readonly request: TimePickerRequest }
  | { readonly kind: 'showSnackBar'; readonly request: SnackBarRequest };

type Answer<T> = T | Promise<T>;

type RequestOf<K extends MessengerCall['kind']> = Extract<MessengerCall, { kind: K }>['request'];

async function nextAnswer<T>(answers: Array<Answer<T>>, dismissed: T): Promise<T> {
  if (answers.length === 0) return dismissed;
  return await (answers.shift() as Answer<T>);
}

/**
 * A messenger for state tests: records everything that was asked, in order, and answers each
 * dialog with the next answer the test gave for its kind. A dialog without a prepared answer is
 * dismissed (confirm false, text null, sheet undefined, pickers null), as a user who taps
 * beside it would. An answer may be a promise, to hold a dialog open while the test looks.
 */
export class FakeMessenger implements Messenger {
  readonly calls: MessengerCall[] = [];
  private readonly confirmAnswers: Array<Answer<boolean>> = [];
  private readonly textAnswers: Array<Answer<string | null>> = [];
  private readonly choiceAnswers: Array<Answer<unknown>> = [];
  private readonly dateAnswers: Array<Answer<CalendarDate | null>> = [];
  private readonly timeAnswers: Array<Answer<TimeOfDay | null>> = [];
  /** How often the focus was released. */
  focusReleases = 0;

  /** Every snack bar shown, in order. */
  get snackBars(): SnackBarRequest[] {
    return this.calls.flatMap((call) => (call.kind === 'showSnackBar' ? [call.request] : []));
  }

  /** The texts of every snack bar shown, in order. */
  get messages(): string[] {
    return this.snackBars.map((bar) => bar.text);
  }

  /** The requests of every call of one kind, in order. */
  requestsOf<K extends MessengerCall['kind']>(kind: K): Array<RequestOf<K>> {
    const requests: Array<RequestOf<K>> = [];
    for (const call of this.calls) if (call.kind === kind) requests.push(call.request as RequestOf<K>);
    return requests;
  }

  answerConfirm(...answers: Array<Answer<boolean>>): this {
    this.confirmAnswers.push(...answers);
    return this;
  }

  answerText(...answers: Array<Answer<string | null>>): this {
    this.textAnswers.push(...answers);
    return this;
  }

  /** Answers sheets with these values (undefined: dismissed). */
  answerChoice(...answers: Array<Answer<unknown>>): this {
    this.choiceAnswers.push(...answers);
    return this;
  }

  answerDate(...answers: Array<Answer<CalendarDate | null>>): this {
    this.dateAnswers.push(...answers);
    return this;
  }

  answerTime(...answers: Array<Answer<TimeOfDay | null>>): this {
    this.timeAnswers.push(...answers);
    return this;
  }

  async confirm(request: ConfirmDialogRequest): Promise<boolean> {
    this.calls.push({ kind: 'confirm', request });
    return nextAnswer(this.confirmAnswers, false);
  }

  async askText(request: TextInputDialogRequest): Promise<string | null> {
    this.calls.push({ kind: 'askText', request });
    return nextAnswer(this.textAnswers, null);
  }

  async chooseAction<T>(request: ChoiceSheetRequest<T>): Promise<T | undefined> {
    this.calls.push({ kind: 'chooseAction', request: request as ChoiceSheetRequest<unknown> });
    return (await nextAnswer(this.choiceAnswers, undefined)) as T | undefined;
  }

  async pickDate(request: DatePickerRequest): Promise<CalendarDate | null> {
    this.calls.push({ kind: 'pickDate', request });
    return nextAnswer(this.dateAnswers, null);
  }

  async pickTime(request: TimePickerRequest): Promise<TimeOfDay | null> {
    this.calls.push({ kind: 'pickTime', request });
    return nextAnswer(this.timeAnswers, null);
  }

  showSnackBar(request: SnackBarRequest): void {
    this.calls.push({ kind: 'showSnackBar', request });
  }

  releaseFocus(): void {
    this.focusReleases += 1;
  }
}
