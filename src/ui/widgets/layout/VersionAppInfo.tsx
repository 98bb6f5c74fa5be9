/*
 * Asks the platform for the version once per mount and keeps it in state, where null covers both a
 * pending and a failed lookup.
 */
import { useEffect, useState } from 'react';
import { AppInfoFacility } from '../../../platform/AppInfo';
import styles from './VersionAppInfo.module.css';

/** "v." and the installed app's version; an empty box until the version is known. */
export function VersionAppInfo() {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Turned off by the cleanup, so an answer after unmounting sets no state.
    let live = true;
    AppInfoFacility.get()
      .version()
      .then(
        (v) => live && setVersion(v),
        (error: unknown) => console.warn('App version unavailable', error),
      );
    return () => {
      live = false;
    };
  }, []);
  if (version === null) return <span className="version-app-info" />;
  return (
    <span className={`version-app-info ${styles.version}`}>
      {`v.${version}`}
    </span>
  );
}
