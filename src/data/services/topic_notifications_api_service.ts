import type { ApiClient } from '../../core/network/api_client';

export interface TopicNotification {
  readonly title: string;
  readonly body: string;
  /** A full image URL; none (null or absent) sends the broadcast without a picture. */
  readonly imageUrl?: string | null;
}

/**
 * Pushes one message to every user of the customers' app; the server sends it through its
 * general topic. Customers opening it land on the home page.
 */
export class TopicNotificationsApiService {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * Sends the broadcast; `type` says what it is about ("general", "auction" or "product"). The
   * server's answer is not read; a refusal fails with `ApiException`.
   */
  async sendToAll(message: TopicNotification & { readonly type: string }): Promise<void> {
    await this.apiClient.post('AdminTopicNotifications/send-to-all', {
      title: message.title,
      body: message.body,
      imageUrl: message.imageUrl ?? null,
      type: message.type,
      route: 'home',
      productId: null,
    });
  }

  /** The broadcast screen's message: `sendToAll` with the type "general". */
  sendManualNotification(message: TopicNotification): Promise<void> {
    return this.sendToAll({ title: message.title, body: message.body, imageUrl: message.imageUrl, type: 'general' });
  }
}
