/*
 * Shows the security-binding precheck list in two captioned cards, each with its own
 * AccountSourceCheckModel and a choice handler that does nothing. The two models differ only in
 * needGoogleAuth, which is false in the first card and true in the second. They are constructed
 * inside render, so each call starts from new models.
 */
import { AccountSourceCheckModel } from '@/module/u_center/pages/security_center/account_source_check_model.ts';
import { UserAccountSourceCheckItems } from '@/module/u_center/pages/security_center/user_account_source_check_items.tsx';
import { Card, Column, Note, noop } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Security-binding precheck',
    render: () => (
      <Column stretch>
        <Note>Nothing bound: the authenticator chosen first</Note>
        <Card style={{ padding: 16 }}>
          <div data-demo="precheck items">
            <UserAccountSourceCheckItems
              model={new AccountSourceCheckModel({ needGoogleAuth: false })}
              onChoice={noop}
            />
          </div>
        </Card>
        <Note>Only the authenticator bound</Note>
        <Card style={{ padding: 16 }}>
          <UserAccountSourceCheckItems
            model={new AccountSourceCheckModel({ needGoogleAuth: true })}
            onChoice={noop}
          />
        </Card>
      </Column>
    ),
  },
];
