/*
 * Hands one set of outside services, such as storage, push, toasts and the log, down the component
 * tree through a React context. `ServicesProvider` puts the object in at the top and `useServices`
 * takes it out in any component or hook below. Code that needs a service depends on the types
 * here, so an implementation can be exchanged without touching the screens.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AlertStore } from '../platform/alert/alertStore';
import type { AppControl } from '../platform/app/types';
import type { Browser } from '../platform/browser/types';
import type { Calendar } from '../platform/calendar/types';
import type { Connection } from '../platform/connection/types';
import type { CredentialStore } from '../platform/credentialStore/types';
import type { FileSaver } from '../platform/fileSaver/types';
import type { ImagePicker } from '../platform/imagePicker/types';
import type { Installation } from '../platform/installation/types';
import type { Deployment } from '../platform/deployment/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { ObjectUrls } from '../platform/objectUrl/types';
import type { PhotoLibrary } from '../platform/photoLibrary/types';
import type { PushService } from '../platform/push/types';
import type { Splash } from '../platform/splash/types';
import type { ToastStore } from '../platform/toast/toastStore';
import type { DebugLog } from '../server/debugLog';
import type { RequestForm } from '../server/requestForm';

/** Everything a screen reaches outside itself; the shell builds it once, tests hand in doubles. */
export type Services = {
  form: RequestForm;
  store: KeyValueStore;
  credentials: CredentialStore;
  push: PushService;
  alerts: AlertStore;
  toasts: ToastStore;
  browser: Browser;
  photoLibrary: PhotoLibrary;
  calendar: Calendar;
  /** Downloads of files made while they download (a gallery's ZIP parts). */
  fileSaver: FileSaver;
  connection: Connection;
  imagePicker: ImagePicker;
  objectUrls: ObjectUrls;
  app: AppControl;
  splash: Splash;
  deployment: Deployment;
  installation: Installation;
  log: DebugLog;
};

/**
 * Null marks a missing provider, which lets `useServices` tell that case apart.
 */
const ServicesContext = createContext<Services | null>(null);

/**
 * Pass the same object on every render: React compares context values by identity, and a new one
 * re-renders all components that read it.
 */
export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/**
 * Throws at once without a provider above, so callers can destructure the result without a null
 * check.
 */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
