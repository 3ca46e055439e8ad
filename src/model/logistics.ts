import { asObject, type JsonObject, reqList, reqText } from './json_reader';

/** One event of a carrier's trace; its time is shown as the carrier wrote it. */
export interface TraceEntry {
  remark: string;
  acceptTime: string;
}

/** A delivered gift's carrier, waybill and trace, the latest event last. */
export interface Logistics {
  companyName: string;
  billNo: string;
  traceInfo: TraceEntry[];
}

const R = 'Logistics';

// The carrier fields are shown as whatever they hold, a number as its digits; nothing as empty.
function shownText(o: JsonObject, key: string): string {
  const value = o[key];
  return value === undefined || value === null ? '' : String(value);
}

function readTraceEntry(json: unknown): TraceEntry {
  const o = asObject(json, 'TraceEntry');
  return { remark: reqText(o, 'remark', 'TraceEntry'), acceptTime: reqText(o, 'acceptTime', 'TraceEntry') };
}

export const Logistics = {
  fromJson(json: unknown): Logistics {
    const o = asObject(json, R);
    return {
      companyName: shownText(o, 'company_name'),
      billNo: shownText(o, 'logistics_bill_no'),
      traceInfo: reqList(o, 'trace_info', R, readTraceEntry),
    };
  },
};
