import { useEffect, useState } from "react";
import { useFrameHistory } from "@/common/framework/ui/navigation/frame_history";
import { QVShimmer } from "../shimmer/qv_shimmer";
import { followFullScreen } from "./device_orientation";
import "./qv_video.css";

/** A video id of the video-sharing service: 11 letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** What the embedded player may use. */
const EMBED_ALLOW =
  "accelerometer; clipboard-write; encrypted-media; gyroscope; picture-in-picture";

/**
 * The embed address of a video: the service's embed address (a setting), the id and
 * "?rel=0&playsinline=0"; none for an id of another form, which is never put into an address.
 */
export function youtubeEmbedUrl(
  videoId: string,
  embedBase: string = import.meta.env.VITE_YOUTUBE_EMBED_URL ?? "",
): string | undefined {
  if (!VIDEO_ID.test(videoId) || !embedBase.startsWith("https://")) return undefined;
  return `${embedBase}${encodeURIComponent(videoId)}?rel=0&playsinline=0`;
}

/**
 * The service's embedded player of a video at 16:9. In a browser the player's frame is the web
 * view of its embed page: sandboxed, scripts allowed for the player, full screen allowed.
 */
export function QVYoutubeVideo({ videoId }: { videoId: string }) {
  const src = youtubeEmbedUrl(videoId);
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  useFrameHistory();
  useEffect(() => (frame ? followFullScreen(frame) : undefined), [frame]);
  return (
    <div className="qv-youtube__box" style={{ aspectRatio: "16 / 9" }}>
      {src !== undefined && (
        <iframe
          ref={setFrame}
          className="qv-video__frame"
          src={src}
          title="Видео"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow={EMBED_ALLOW}
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          data-testid="YoutubeVideo.Frame"
        />
      )}
    </div>
  );
}

export interface QVYoutubeProps {
  videoId: string;
  /** How long the shimmer covers the player, in ms; the pulse passes 2 s. */
  loadingDelay: number;
  aspectRatio: number;
}

/** The embedded video with a shimmer over it for exactly `loadingDelay`. */
export function QVYoutube({ videoId, loadingDelay, aspectRatio }: QVYoutubeProps) {
  const [isLoaded, setLoaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), loadingDelay);
    return () => clearTimeout(timer);
  }, [loadingDelay]);
  return (
    <div
      className="qv-video qv-youtube"
      style={{ aspectRatio }}
      data-testid="Youtube"
      data-loaded={isLoaded}
    >
      <QVYoutubeVideo videoId={videoId} />
      {!isLoaded && (
        <div className="qv-video__overlay">
          <QVShimmer>
            <div className="qv-video__ground" />
          </QVShimmer>
        </div>
      )}
    </div>
  );
}
