// The questionnaire route's parameter: `id` itself, or the `id` of the `props` record that `modal` sends.
import { parseJsonParam } from "@/core/navigation";
import { isId, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

const idText = (value: unknown): string | undefined => (isId(value) ? String(value) : undefined);

export const questionnaireIdOf = (id: unknown, props: unknown): string | undefined => {
  const direct = idText(id);
  if (direct !== undefined) return direct;
  if (props === undefined) return undefined;
  const record = parseJsonParam(typeof props === "string" ? props : undefined);
  const fromProps = isRecord(record) ? idText(record.id) : undefined;
  if (fromProps === undefined) log.warn("questionnaire: route names no questionnaire");
  return fromProps;
};
