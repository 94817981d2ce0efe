/**
 * The record kit: declare a record's fields once (JSON key, type, presence,
 * default) and get its construction, reader, writer, equality, hash, text form,
 * read-only list views and, when asked, `copyWith`.
 *
 *   import { defineRecord, f, t, type AppDateTime } from '@/core/models/kit';
 *
 *   export class JobRole extends defineRecord('JobRole', {
 *     id: f.int('id'),                                       // required
 *     title: f.text('title'),
 *     description: f.text('description').optional(),        // empty (null) when missing
 *     amount: f.real('amount').optional().readWith(DateTimeUtils.safeNullDouble), // own conversion
 *     currency: f.record('currency', () => ApiCountryCurrency),
 *     period: f.enumeration('payment_period', JobRolePaymentPeriod).optional(),
 *     questions: f.list('questions', t.record(() => RoleQuestion)).withDefault([]),
 *     tags: f.list('tags', t.text).optional(),               // list view, or null
 *     created: f.date('created'),                            // AppDateTime
 *     data: f.open('data'),                                  // any JSON value, unchecked
 *   }) {
 *     // Computed getters and methods may be added; declare no fields here.
 *     get isPaid(): boolean { return (this.amount ?? 0) > 0; }
 *   }
 *
 *   const role = JobRole.fromJson(json);   // throws RecordReadError naming record and key path
 *   list.map(JobRole.fromJson);            // works unbound too
 *   role.toJson();                         // keys in declaration order, empty fields as null
 *   JSON.stringify(role);                  // nested records and lists encode as JSON
 *   role.equals(other); role.hashCode(); role.toString();
 *   new JobRole({ id: 1, title: 'x', currency, created });  // empty-able/defaulted may be left out
 *
 * Options, the third argument of defineRecord:
 *   { copyWith: true }     adds copyWith(changes): a key given (even as null) replaces,
 *                          a key not given keeps (`'key' in changes`, not undefined)
 *   { json: 'writeOnly' }  no fromJson;  { json: 'none' }  neither fromJson nor toJson
 *
 * To change one reading or writing step of a kind, override `toJson()` (call
 * super.toJson()) or use `readWith`/`writeWith` on the field.
 * Enumerations: `defineEnum` (see enumeration.ts); give the member type the enumeration's
 * name with `// eslint-disable-next-line @typescript-eslint/no-redeclare` above it.
 * Dates: `AppDateTime`. Lists: read-only views (`readOnlyList`), typed `readonly T[]`.
 */
export { AppDateTime, AppDateTimeFormatError } from './appDateTime';
export { defineEnum, type EnumValue } from './enumeration';
export { checkJsonDepth, isJsonTooDeep, JsonTooDeepError, MAX_JSON_DEPTH, parseJson } from './jsonDepth';
export { isJsonObject, t, type JsonMap, type RecordKind } from './fieldTypes';
export { readOnlyList, isReadOnlyList, type ReadOnlyList } from './readOnlyList';
export { DataRecord, RecordReadError, defineRecord, f, type JsonReadable, type JsonWritable } from './record';
