import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// The login and registration pages' loaders, a chunk of their own: start-up carries one small loader
// instead of each page's list of chunks.
export const loginRoutePages = {
  login: (): Promise<PageModule> => import('./login_page.tsx'),
  loginVerify: (): Promise<PageModule> => import('./login_verify_page.tsx'),
  register: (): Promise<PageModule> => import('./register_page.tsx'),
  registerVerify: (): Promise<PageModule> => import('./register_verify_page.tsx'),
  forgetPassword: (): Promise<PageModule> => import('./forget_password_page.tsx'),
  resetPassword: (): Promise<PageModule> => import('./reset_password_page.tsx'),
  thirdPartyLoginBindSelect: (): Promise<PageModule> =>
    import('./third_party_pages.tsx').then((m) => ({ default: m.ThirdPartyLoginBindSelectPage })),
  thirdPartyBindLogin: (): Promise<PageModule> =>
    import('./third_party_pages.tsx').then((m) => ({ default: m.ThirdPartyLoginPage })),
  thirdPartyBindRegister: (): Promise<PageModule> =>
    import('./third_party_pages.tsx').then((m) => ({ default: m.ThirdPartyRegisterPage })),
};
