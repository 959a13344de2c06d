import os, shutil, re
root='/work/wt/accounts/'
src='/tmp/acc/functions/'
for d in ['accounts','contributions']:
    os.makedirs(root+'functions/src/'+d, exist_ok=True)
    for f in os.listdir(src+d):
        shutil.copy(src+d+'/'+f, root+'functions/src/'+d+'/'+f)
for f in ['functions-account-cleanup.test.ts','functions-review-push.test.ts']:
    shutil.copy('/tmp/acc/tests/'+f, root+'tests/integration/'+f)
def rep(p, old, new):
    s=open(root+p).read()
    assert old in s, (p, old[:70])
    s=s.replace(old,new,1)
    open(root+p,'w').write(s)
rep('functions/src/messaging/push-sender.ts', """/** What the server asks of the messaging service. */""", """/** A message to one device, by its token: the same parts as a topic message. */
export interface DeviceMessage {
  readonly token: string;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
  readonly language: string;
  readonly direction: 'rtl' | 'ltr';
}

/** What the server asks of the messaging service. */""")
rep('functions/src/messaging/push-sender.ts', """  sendToTopic(message: TopicMessage): Promise<void>;""", """  sendToTopic(message: TopicMessage): Promise<void>;
  sendToDevice(message: DeviceMessage): Promise<void>;""")
rep('functions/src/messaging/recording-push-sender.ts', """import type { PushSender, TopicMessage } from './push-sender.js';""", """import type { DeviceMessage, PushSender, TopicMessage } from './push-sender.js';""")
rep('functions/src/messaging/recording-push-sender.ts', """  async subscribeToTopic(""", """  async sendToDevice(message: DeviceMessage): Promise<void> {
    await this._record({ kind: 'deviceMessage', message: { ...message, data: { ...message.data } } });
  }

  async subscribeToTopic(""")
rep('functions/src/messaging/admin-push-sender.ts', """import type { PushSender, TopicMessage } from './push-sender.js';""", """import type { DeviceMessage, PushSender, TopicMessage } from './push-sender.js';""")
rep('functions/src/messaging/admin-push-sender.ts', """  async subscribeToTopic(""", """  async sendToDevice(message: DeviceMessage): Promise<void> {
    await this._messaging.send({
      token: message.token,
      notification: { title: message.title, body: message.body },
      data: { ...message.data },
      android: { priority: 'high' },
      webpush: {
        notification: {
          title: message.title,
          body: message.body,
          lang: message.language,
          dir: message.direction,
        },
      },
    });
  }

  async subscribeToTopic(""")
rep('tests/integration/support/functions-emulator.ts', """  readonly kind: 'topicMessage' | 'subscribe' | 'unsubscribe';""", """  readonly kind: 'topicMessage' | 'deviceMessage' | 'subscribe' | 'unsubscribe';""")
