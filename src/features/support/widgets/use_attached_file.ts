import { useCallback, useRef, useState } from 'react';
import type { AppFile } from '../../../core/models/app_file';
import { FileManager } from '../../../utils/file_manager';

export interface AttachedFile {
  readonly file: AppFile | null;
  /** Opens the picker; call it straight from the tap. What is chosen replaces the file, and a cancel removes it. */
  pick(): Promise<void>;
  clear(): void;
}

/** The one file a support message may carry. */
export function useAttachedFile(): AttachedFile {
  const [file, setFile] = useState<AppFile | null>(null);
  // A second pick started before the first answered wins, whichever answers last.
  const turn = useRef(0);
  const pick = useCallback(async () => {
    const mine = ++turn.current;
    const picked = await FileManager.pickFile();
    if (mine === turn.current) setFile(picked);
  }, []);
  const clear = useCallback(() => {
    turn.current++;
    setFile(null);
  }, []);
  return { file, pick, clear };
}
