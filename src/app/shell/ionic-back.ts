// Android's back button reaches the page as Ionic's `ionBackButton` event, whose handlers run by priority.

/** What Ionic hands each `ionBackButton` listener. */
export interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<unknown>): void;
}

/** Below Ionic's own overlay (100) and menu (99) handlers, which close themselves first. */
export const kAppIonicBackPriority = 10;
/** Last of all: nothing in the app took the back action. */
export const kExitIonicBackPriority = -1;

/** Puts the app's back stack under Ionic's overlays, and the platform's exit under the app. */
export function registerIonicBack(detail: IonBackButtonDetail, handleBack: () => boolean, exitApp: () => void): void {
  detail.register(kAppIonicBackPriority, (next) => {
    if (!handleBack()) next();
  });
  detail.register(kExitIonicBackPriority, () => exitApp());
}
