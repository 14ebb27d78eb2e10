// Questionnaires, surveys and the weekly quiz: reading one with the user's earlier answers, and submitting.
import type { ApiFetch } from "../types";

export const createQuestionnaires = (fetch: ApiFetch) => ({
  get: (id: unknown) => fetch({ path: `/questionnaires/${encodeURIComponent(String(id))}` }),
  submit: (questionnaireId: unknown, answers: unknown[]) =>
    fetch({
      method: "POST",
      path: "/questionnaires/submit",
      params: { questionnaireId: String(questionnaireId) },
      body: { answers },
    }),
});
