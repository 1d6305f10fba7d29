import { createRef, type RefObject } from 'react';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ChatDetailState {
  readonly showGuideCover: boolean;
  /** The customer's voice button in the tool row. */
  readonly voiceButtonSize: Size;
  /** Its top-left in window coordinates. */
  readonly voiceButtonOffset: Point;
}

/**
 * Registered while a chat screen is open (a second screen on top shares the
 * first one's); the guide bubble over the voice button finds it by type.
 */
export class ChatDetailController extends Controller<ChatDetailState> {
  constructor() {
    super({
      showGuideCover: false,
      voiceButtonSize: { width: 0, height: 0 },
      voiceButtonOffset: { x: 0, y: 0 },
    });
  }

  updateShowGuideCover(shown: boolean): void {
    this.setState({ showGuideCover: shown });
  }

  setVoiceButton(size: Size, offset: Point): void {
    this.setState({ voiceButtonSize: size, voiceButtonOffset: offset });
  }

  /** Registers one unless one is registered; answers the registered one and whether it is new. */
  static register(): { controller: ChatDetailController; owned: boolean } {
    const found = locator.tryFind(ChatDetailController);
    if (found) return { controller: found, owned: false };
    const controller = new ChatDetailController();
    locator.put(ChatDetailController, controller);
    return { controller, owned: true };
  }

  /** Ends the registration made by `register` (when this one is still the registered one). */
  unregister(): void {
    if (locator.tryFind(ChatDetailController) === this) locator.delete(ChatDetailController);
    this.close();
  }
}

/**
 * The header tool row registers this when it is built; its `keyYuyin` sits
 * on the customer's voice-call button so the chat screen can find the button.
 */
export class ChatVoiceWordButtonProvider {
  readonly keyYuyin: RefObject<HTMLElement | null> = createRef<HTMLElement>();

  /** The registered provider, made and registered when there is none. */
  static register(): ChatVoiceWordButtonProvider {
    const found = locator.tryFind(ChatVoiceWordButtonProvider);
    if (found) return found;
    const provider = new ChatVoiceWordButtonProvider();
    locator.put(ChatVoiceWordButtonProvider, provider);
    return provider;
  }
}
