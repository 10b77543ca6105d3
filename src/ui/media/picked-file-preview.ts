import { useEffect, useState } from 'react';

/** A file picked on the device: where it lives, and in the browser its bytes. */
export interface PickedFileSource {
  readonly path: string;
  readonly bytes: Blob | null;
}

/**
 * Where a picked file can be shown from: an object address of its bytes (let go again when the pick
 * changes or the view goes), else its path; null with nothing picked, or when it is not to be shown.
 */
export function usePickedFilePreview(picked: PickedFileSource | null, shown = true): string | null {
  const [preview, setPreview] = useState<{ of: PickedFileSource; address: string } | null>(null);
  useEffect(() => {
    if (!picked || !shown) {
      setPreview(null);
      return;
    }
    const address = picked.bytes ? URL.createObjectURL(picked.bytes) : picked.path;
    setPreview({ of: picked, address });
    return () => {
      if (picked.bytes) URL.revokeObjectURL(address);
    };
  }, [picked, shown]);
  // A preview belongs to the file it was made for: the render after another pick never shows the old one.
  return preview !== null && shown && preview.of === picked ? preview.address : null;
}
