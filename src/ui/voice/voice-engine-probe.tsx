/*
 * Drives one voice call from buttons and shows what comes back, so a browser test can read the
 * outcome from the page. Two sources feed the view: the talk wrapper's callback supplies the event
 * list and sound level, while a proxy around the configured engine supplies the playing streams.
 * The proxy forwards to a module-level listener that lives only as long as the page is mounted. A
 * token has to be fetched before joining if the join is to carry one.
 */
import { useEffect, useRef, useState } from 'react';
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { RQVoiceService } from '../../core/voice/rq-voice-service';
import { RQVoiceTalkUtil } from '../../core/voice/rq-voice-talk-util';
import { configureVoice, voiceDeps } from '../../core/voice/voice-deps';
import type { VoiceEnginePlugin, ZegoEventHandlers } from '../../platform/voice/definitions';

interface ProbeView {
  events: string[];
  playing: string[];
  maxOtherLevel: number;
  hasToken: boolean;
}

type Listener = (name: keyof ZegoEventHandlers, args: unknown[]) => void;

/**
 * Holds the proxies, not the engines beneath them. Once configured, the proxy is what
 * `voiceDeps().engine` returns, so a remount finds it here and does not wrap it twice; a newly
 * configured engine is not in the set and gets its own tap.
 */
const tapped = new WeakSet<VoiceEnginePlugin>();
/**
 * Kept outside the component because the tap stays installed after unmount; while this is
 * undefined, events just pass through to the wrapper.
 */
let listener: Listener | undefined;

/** Lets the probe see the engine's events beside the wrapper, which keeps its handlers. */
function tapEngine(): void {
  const engine = voiceDeps().engine;
  if (tapped.has(engine)) return;
  const setEventHandlers = (handlers: Partial<ZegoEventHandlers>) => {
    const seen: Partial<Record<string, unknown>> = {};
    // Only events for which the wrapper registered a handler can be seen, because the set passed
    // on has the same names. The probe is told first, then the wrapper's handler runs with the
    // same arguments.
    for (const [name, handler] of Object.entries(handlers)) {
      seen[name] = (...args: unknown[]) => {
        listener?.(name as keyof ZegoEventHandlers, args);
        (handler as (...a: unknown[]) => void)(...args);
      };
    }
    engine.setEventHandlers(seen as Partial<ZegoEventHandlers>);
  };
  const tap = new Proxy(engine, {
    get(target, name) {
      if (name === 'setEventHandlers') return setEventHandlers;
      // Methods are bound to the real engine, so their `this` is not the proxy and calls between
      // its own methods bypass the tap.
      const value: unknown = Reflect.get(target, name);
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  });
  tapped.add(tap);
  configureVoice({ engine: tap });
}

/**
 * Test-only page for the voice engine's browser test: one call's wrapper,
 * driven by buttons (token, join, leave), showing what the controller and
 * the engine report. The token itself is never shown.
 */
export function VoiceEngineProbe() {
  const [roomId, setRoomId] = useState('7001');
  const [view, setView] = useState<ProbeView>({
    events: [],
    playing: [],
    maxOtherLevel: 0,
    hasToken: false,
  });
  const util = useRef<RQVoiceTalkUtil | undefined>(undefined);

  useEffect(() => {
    // Must come before the first `talk()`: handlers registered on an untapped engine would never
    // reach the listener.
    tapEngine();
    listener = (name, args) => {
      if (name !== 'onPlayerStateUpdate') return;
      const [streamId, state] = args as [string, string];
      // The stream is removed before it is appended, so a repeated "Playing" gives no duplicate:
      // with a and b listed, another "Playing" for a yields b, a.
      setView((v) => ({
        ...v,
        playing:
          state === 'Playing'
            ? [...v.playing.filter((s) => s !== streamId), streamId]
            : v.playing.filter((s) => s !== streamId),
      }));
    };
    // The listener goes first, so events caused by leaving the room no longer update the view.
    // Clearing the ref lets a remounted page build a new wrapper, and sound monitoring stops after
    // the exit has finished.
    return () => {
      listener = undefined;
      const talk = util.current;
      util.current = undefined;
      void talk?.exitTalkRoom().then(() => talk.stopSoundLevelMonitor());
    };
  }, []);

  // Made on first use: the test signs in after the page opened.
  const talk = (): RQVoiceTalkUtil => {
    if (util.current) return util.current;
    const made = new RQVoiceTalkUtil(String(localStorage.global.currentUid));
    // Sound level events are kept out of the list, and only the other side's level is used, as a
    // running maximum: levels 3, 10, 0 leave 10. A test that looks late still sees that there was
    // sound.
    made.callback = (event, values) =>
      setView((v) => ({
        ...v,
        events: event.endsWith('SoundLevel')
          ? v.events
          : [...v.events, `${event}:${values?.info ?? ''}`],
        maxOtherLevel:
          event === 'otherSoundLevel'
            ? Math.max(v.maxOtherLevel, values?.soundLevel ?? 0)
            : v.maxOtherLevel,
      }));
    util.current = made;
    return made;
  };
  const token = async (forged: boolean) => {
    const t = talk();
    t.token = forged ? 'forged-room-token' : await RQVoiceService.voicechatStreamToken();
    // Tells that some token is set, not that it is accepted; the forged one counts as well.
    setView((v) => ({ ...v, hasToken: t.token !== undefined }));
  };
  // Room and stream ids are set before `joinTalkRoom`, which takes no arguments. User 12 in room
  // "7001" joins room 7001 with stream s_12.
  const join = async () => {
    const t = talk();
    await t.start(true);
    await t.stopAudioPlayer();
    t.roomId = Number(roomId);
    t.streamId = `s_${t.userId}`;
    await t.joinTalkRoom();
  };
  const leave = async () => {
    const t = talk();
    await t.exitTalkRoom();
    await t.stopSoundLevelMonitor();
    // Emptied by hand, without waiting for player events; the event list and the highest level
    // stay readable after leaving.
    setView((v) => ({ ...v, playing: [] }));
  };

  return (
    <div data-testid="voice-engine-probe" style={{ padding: 16, display: 'grid', gap: 8 }}>
      <label>
        房间
        <input
          data-testid="probe-room"
          value={roomId}
          onChange={(e) => setRoomId(e.target.value)}
        />
      </label>
      <button type="button" onClick={() => void token(false)}>
        取令牌
      </button>
      <button type="button" onClick={() => void token(true)}>
        假令牌
      </button>
      <button type="button" onClick={() => void join()}>
        进房
      </button>
      <button type="button" onClick={() => void leave()}>
        退出
      </button>
      <p data-testid="probe-token">{view.hasToken ? '有令牌' : '无令牌'}</p>
      <p data-testid="probe-playing">{view.playing.join(',')}</p>
      <p data-testid="probe-audio" data-level={view.maxOtherLevel}>
        {view.maxOtherLevel > 0 ? '有声音' : '无声音'}
      </p>
      <ul data-testid="probe-events">
        {view.events.map((e, i) => (
          <li key={i}>{e}</li>
        ))}
      </ul>
    </div>
  );
}
