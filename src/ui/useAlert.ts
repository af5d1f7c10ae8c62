import { useCallback, useMemo, useState } from 'react';

import { restAlert, type AlertSeverity, type AlertState } from './Alert';

/**
 * A screen's toast state. Place the toast only while it is open, so that every report
 * starts a fresh showing:
 *
 *   const { alert, showAlert, alertProps } = useAlert();
 *   showAlert('danger', error.message);
 *   {alert.open && <Alert {...alertProps} duration={2000} />}
 */
export function useAlert() {
  const [alert, setAlert] = useState<AlertState>(restAlert);
  const showAlert = useCallback((severity: AlertSeverity, message: string) => {
    setAlert({ open: true, severity, message });
  }, []);
  const closeAlert = useCallback(() => setAlert(restAlert), []);
  const alertProps = useMemo(
    () => ({ open: alert.open, severity: alert.severity, message: alert.message, onClose: closeAlert }),
    [alert, closeAlert],
  );
  return { alert, showAlert, closeAlert, alertProps };
}
