/*
 * Wraps the questionnaire view, with its props, in lazyScreen.
 */
import { lazyScreen } from "@/components/lazyScreen";

import type { QuestionnaireViewProps } from "./QuestionnaireView";

export const QuestionnaireScreen = lazyScreen<QuestionnaireViewProps>(() => import("./QuestionnaireView"));
