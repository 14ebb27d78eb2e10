// The error record that the shop's alerts are chosen from: the backend's short error text and the status code.
import { isApiError } from "@/core/api/types";
import { isRecord } from "@/core/utils/shape";

export interface ErrorRecord {
  message: string;
  code: number;
}

/** The error record of an error answer: the `error` text of its body (empty when it has none) and its status. */
export const errorRecordOf = (answer: unknown): ErrorRecord => {
  if (!isApiError(answer)) return { message: "", code: 0 };
  const body = answer.errMsg.message;
  const text = isRecord(body) && typeof body.error === "string" ? body.error : "";
  return { message: text, code: answer.errMsg.statusCode };
};
