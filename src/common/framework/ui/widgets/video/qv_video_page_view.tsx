/*
 * Shows a web page with a video in an iframe and keeps track of whether it has loaded. The state
 * starts as `inProgress`; the frame's load event moves it to `success`, a timer moves it to
 * `error`, and the reload button begins another attempt with a new frame. An address on a video
 * host gets the shared sandbox and permission settings, while another address gets an empty
 * `sandbox`, the strictest one.
 */
import { useEffect, useRef, useState } from "react";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { VIDEO_FRAME_ALLOW, VIDEO_FRAME_SANDBOX } from "@/common/framework/html/qv_html_sanitizer";
import { isVideoHostUrl, videoHostsFromBuild } from "@/common/framework/html/video_hosts";
import { useFrameHistory } from "@/common/framework/ui/navigation/frame_history";
import { QVImageButton } from "../buttons/qv_image_button";
import { QVShimmer } from "../shimmer/qv_shimmer";
import { followFullScreen } from "./device_orientation";
import "./qv_video.css";

export type VideoPageLoadingState = "inProgress" | "success" | "error";

/** A page that has not loaded by then counts as failed: a frame tells no load errors. */
export const VIDEO_PAGE_TIMEOUT_MS = 20_000;

const RELOAD_ICON = new QVVectorAsset("icons/reload");

/**
 * A video's web page in a sandboxed frame at 16:9, covered by a shimmer until it has loaded and
 * by a reload button when it did not; full screen lets the device turn to landscape.
 */
export function QVVideoPageView({ url, testId }: { url: string; testId?: string }) {
  const { color } = useTheme();
  // A load event counts only during `inProgress`: one that arrives after the 20 s limit leaves
  // `error` and its reload button in place.
  const [state, setState] = useState<VideoPageLoadingState>("inProgress");
  const [attempt, setAttempt] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  useFrameHistory();
  // The listener is bound to the outer div, which outlives reloads, so a frame made by a later
  // attempt is still inside `root`.
  useEffect(() => (root.current ? followFullScreen(root.current) : undefined), []);
  useEffect(() => {
    // The timer exists only while loading; a load or an unmount clears it through the cleanup, so
    // it cannot turn `success` into `error`.
    if (state !== "inProgress") return;
    const timer = setTimeout(() => setState("error"), VIDEO_PAGE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [state, attempt]);
  const isVideoHost = isVideoHostUrl(url, videoHostsFromBuild());
  return (
    <div
      ref={root}
      className="qv-video"
      style={{ aspectRatio: "16 / 9" }}
      data-testid={testId ?? "VideoPage"}
      data-state={state}
    >
      <iframe
        key={attempt}
        className="qv-video__frame"
        src={url}
        title="Видео"
        sandbox={isVideoHost ? VIDEO_FRAME_SANDBOX : ""}
        allow={isVideoHost ? VIDEO_FRAME_ALLOW : undefined}
        allowFullScreen={isVideoHost}
        referrerPolicy="no-referrer"
        onLoad={() => setState((current) => (current === "inProgress" ? "success" : current))}
      />
      {state === "inProgress" && (
        <div className="qv-video__overlay">
          <QVShimmer>
            <div className="qv-video__ground" />
          </QVShimmer>
        </div>
      )}
      {state === "error" && (
        <div className="qv-video__overlay qv-video__ground qv-video__center">
          <QVImageButton
            icon={RELOAD_ICON}
            color={color.neutralLight}
            size={64}
            ariaLabel="Загрузить видео ещё раз"
            onPressed={() => {
              // The counter is the iframe's `key`: going from 0 to 1 makes React drop the old
              // frame and request the same `url` again.
              setAttempt((count) => count + 1);
              setState("inProgress");
            }}
            testId="VideoPage.Reload"
          />
        </div>
      )}
    </div>
  );
}
