import { useEffect, useRef } from 'react';
import { useLanguages } from '../../languages/Languages';
import { watchConnection } from '../../platform/connection';
import { showToast } from '../../platform/toast';

/**
 * Says once, when the device goes offline, that it is offline and what still works; it says so again only
 * after the connection has come back and gone again. Mounted once by the root.
 */
export function OfflineNotice() {
  const labels = useLanguages();
  const current = useRef(labels);
  useEffect(() => {
    current.current = labels;
  });
  useEffect(() => {
    let told = false;
    return watchConnection((online) => {
      if (online) told = false;
      else if (!told) {
        told = true;
        showToast(current.current.labelOfflineNotice);
      }
    });
  }, []);
  return null;
}
