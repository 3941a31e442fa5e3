import { atom } from "jotai";

/** False until the splash has played (or been skipped) once this run. */
export const splashDoneProvider = atom(false);
