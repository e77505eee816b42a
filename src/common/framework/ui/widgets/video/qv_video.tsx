import { useEffect, useRef, useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { QVShimmer } from "../shimmer/qv_shimmer";
import { followFullScreen, preferOrientation } from "./device_orientation";
import "./qv_video.css";

const VIDEO_ICON = new QVVectorAsset("icons/video");

export interface QVVideoProps {
  /** The video file's address. */
  url: string;
  /** Width to height; the pulse passes 39:22. */
  aspectRatio: number;
  /** Called with `url` when the user taps the error view. */
  onErrorTap: (url: string) => void;
}

/**
 * A video file in the platform's player with its controls (no download, speed or
 * picture-in-picture), full screen once it plays; a shimmer while it loads and, when it cannot be
 * loaded, the video icon that hands the address to the owner.
 */
export function QVVideo({ url, aspectRatio, onErrorTap }: QVVideoProps) {
  const [isInitialized, setInitialized] = useState(false);
  const [hasError, setError] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    return element ? followFullScreen(element, "any") : undefined;
  }, []);
  return (
    <div
      className="qv-video"
      style={{ aspectRatio }}
      data-testid="Video"
      data-state={isInitialized ? "ready" : hasError ? "error" : "loading"}
    >
      {!hasError && (
        <video
          ref={video}
          className="qv-video__frame"
          src={url}
          controls={isInitialized}
          controlsList="nodownload noplaybackrate"
          disablePictureInPicture
          preload="metadata"
          style={{ visibility: isInitialized ? "visible" : "hidden" }}
          onLoadedMetadata={() => setInitialized(true)}
          onError={() => setError(true)}
          onPlay={(event) => {
            const element = event.currentTarget;
            if (document.fullscreenElement !== element) {
              element.requestFullscreen?.().catch(() => void preferOrientation("portrait-primary"));
            }
          }}
        />
      )}
      {!isInitialized && !hasError && (
        <div className="qv-video__overlay">
          <QVShimmer>
            <div className="qv-video__ground" />
          </QVShimmer>
        </div>
      )}
      {hasError && (
        <button
          type="button"
          className="qv-video__overlay qv-video__ground qv-video__center qv-video__error"
          onClick={() => onErrorTap(url)}
          aria-label="Открыть видео"
          data-testid="Video.Error"
        >
          {QVImages.vector(VIDEO_ICON)}
        </button>
      )}
    </div>
  );
}
