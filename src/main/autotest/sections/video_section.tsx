/*
 * Renders the kit page's examples of the two video widgets: a file, a missing file, a plain video
 * id and an id that contains markup. Both file players report error taps to one handler, and the
 * readout prints the collected paths joined by commas.
 */
import { useState } from "react";
import { QVVideo } from "@/common/framework/ui/widgets/video/qv_video";
import { QVYoutube } from "@/common/framework/ui/widgets/video/qv_youtube";
import { Example, Readout } from "./kit_example";
import { stubImage } from "./kit_fixtures";
import "./video_section.css";

/**
 * About 1.773, just under 16:9 (1.778); all the players below share it.
 */
const PULSE_RATIO = 39 / 22;

export function VideoSection() {
  const [errorTaps, setErrorTaps] = useState<string[]>([]);
  // Keeps only the path, so the readout doesn't depend on the host. The URL must be absolute,
  // since `new URL` throws on a relative one.
  const onErrorTap = (url: string) => setErrorTaps((taps) => [...taps, new URL(url).pathname]);
  return (
    <div className="kit-section kit-video">
      <Example title="Видеофайл">
        <div>
          <QVVideo url={stubImage("tone.wav")} aspectRatio={PULSE_RATIO} onErrorTap={onErrorTap} />
        </div>
      </Example>
      <Example title="Видео не загрузилось">
        <div data-testid="Kit.Video.Missing">
          <QVVideo
            url={stubImage("missing.mp4")}
            aspectRatio={PULSE_RATIO}
            onErrorTap={onErrorTap}
          />
        </div>
        <Readout testId="Kit.Video.ErrorTaps">{errorTaps.join(",")}</Readout>
      </Example>
      <Example title="Видео видеохостинга">
        <div data-testid="Kit.Youtube.Valid">
          <QVYoutube videoId="aB3dE5fG7hJ" loadingDelay={500} aspectRatio={PULSE_RATIO} />
        </div>
      </Example>
      <Example title="Неверный номер видео">
        <div data-testid="Kit.Youtube.Invalid">
          <QVYoutube
            videoId={'x"><script>alert(1)</script>'}
            loadingDelay={500}
            aspectRatio={PULSE_RATIO}
          />
        </div>
      </Example>
    </div>
  );
}
