import { realText } from '../../../common/number_text';
import {
  lineCount,
  lineCountText,
  type CountLine,
} from '../../../components/count_dialogs/count_line';
import type { DraftOperation, DraftWrite } from './draft_queue';

/**
 * The draft write of a line: a save sends the count as a number, an update as its text, a delete
 * the line's count as it stands.
 */
export function draftWrite(
  operation: DraftOperation,
  line: CountLine,
  compId: string,
  czr: string,
): DraftWrite {
  const pdsl =
    operation === 'save'
      ? lineCount(line)
      : operation === 'update'
        ? realText(lineCount(line))
        : line.pdsl;
  return {
    operation,
    body: {
      compId,
      czr,
      spdm: line.spdm,
      spmcgg: line.spmcgg,
      jldm: line.jldm,
      lsjg: line.lsjg,
      phglbz: line.phglbz,
      hwdm: line.hwdm,
      zxhwdm: line.zxhwdm,
      posPdjlXqCache: line.posPdjlXq ?? null,
      pdsl,
    },
  };
}

/** The submitted lines: copies with their counts as their cards show them; the list keeps its numbers. */
export function submittedLines(lines: readonly CountLine[]): CountLine[] {
  return lines.map((line) => ({ ...structuredClone(line), pdsl: lineCountText(line) }));
}
