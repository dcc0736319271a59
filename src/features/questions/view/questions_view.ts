// Stand-in for the poll set view until it lands: only its popup-memory reset.
import { QuestionsPopupMemory } from './questions_popup_memory';

export class QuestionsView {
  /** Forgets which popups the poll set has shown; not awaited. */
  static clearLocalCache(): void {
    QuestionsPopupMemory.clear();
  }
}
