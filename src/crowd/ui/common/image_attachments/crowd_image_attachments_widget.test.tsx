// @vitest-environment jsdom
import { act, type ReactElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigatorContext, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { StackRoutes } from "@/common/framework/ui/navigation/stack_routes";
import { QvImageAttachmentsCubit } from "@/common/image_attachments/logic/qv_image_attachments_cubit";
import { QvImageAttachmentsInitial } from "@/common/image_attachments/logic/qv_image_attachments_state";
import type { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import { ImageUploadSizeException } from "@/common/image_upload/logic/image_upload_size_exception";
import { CrowdImageAttachmentsWidget } from "./crowd_image_attachments_widget";

/** Uploads that the test settles itself, one at a time. */
class ScriptedUploads {
  /**
   * Holds the settling functions of the latest upload only: a second upload would overwrite those
   * of the first, so a test settles one before it attaches the next.
   */
  private pending?: { resolve(id: string): void; reject(error: Error): void };

  readonly repository = {
    uploadImage: () =>
      new Promise<string>((resolve, reject) => {
        this.pending = { resolve, reject };
      }),
  } as unknown as ImageUploadRepository;

  async succeed(id: string): Promise<void> {
    // The async `act` lets the promise's followers and the resulting renders finish before the
    // test goes on to its expectations.
    await act(async () => this.pending!.resolve(id));
  }

  async fail(error: Error): Promise<void> {
    await act(async () => this.pending!.reject(error));
  }
}

/**
 * One log for all callbacks, so that the tests can check their order across different props. The
 * callbacks read the variable when they run, so a test may assign a new array to start counting
 * afresh.
 */
let calls: string[];
/**
 * Set when a modal opens; calling it settles the modal's promise and so lets the widget's waiting
 * handler continue.
 */
let closeModal: (() => void) | undefined;
let uploads: ScriptedUploads;
let cubit: QvImageAttachmentsCubit;
let container: HTMLElement;
let root: Root;

/**
 * Only `showModal` does anything here; the other methods are stubs that satisfy the interface.
 */
const navigator: QVNavigator = {
  push: async () => null,
  pushReplacement: async () => null,
  pop: () => {},
  maybePop: async () => false,
  popUntil: () => {},
  popRoute: () => {},
  at: () => navigator,
  route: null,
  routes: new StackRoutes(),
  // The result is a promise with a `route` attached to it, as the interface expects. The promise
  // stays pending until `closeModal` runs, which lets a test look at the time while the popup is
  // open.
  showModal: (build) =>
    Object.assign(
      new Promise<null>((resolve) => {
        // The popup is never rendered: its text is read straight from the props of the element
        // that was built.
        const view = build(() => {}).view as ReactElement<{ options: { label: string } }>;
        calls.push(`modal:${view.props.options.label}`);
        closeModal = () => resolve(null);
      }),
      {
        route: {
          isCurrent: () => true,
          isVisible: () => true,
          isLeaving: () => false,
          subscribe: () => () => {},
        },
      },
    ),
};
const errorHandler = {
  showException: (exception: Error) => calls.push(`exception:${exception.message}`),
} as unknown as ErrorHandler;

beforeEach(async () => {
  // Tells React that this environment uses `act`; without the flag React logs warnings about it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // jsdom does not scroll.
  HTMLElement.prototype.scrollTo ??= () => {};
  calls = [];
  uploads = new ScriptedUploads();
  cubit = new QvImageAttachmentsCubit(uploads.repository, new QvImageAttachmentsInitial([], 5));
  // The container is never added to the document, so the tests query it directly. Clicks still
  // work, since React listens on the root container itself.
  container = document.createElement("div");
  root = createRoot(container);
  // The provider hands out the very cubit that the tests hold, so they can drive the widget from
  // outside through it.
  await act(async () =>
    root.render(
      <NavigatorContext.Provider value={navigator}>
        <CubitProvider cubitKey={QvImageAttachmentsCubit} create={() => cubit}>
          <CrowdImageAttachmentsWidget
            errorHandler={errorHandler}
            onWarning={(isShown) => calls.push(`warning:${isShown}`)}
            onImageUploadUpdate={({ isLoading }) => calls.push(`loading:${isLoading}`)}
            onChanged={(list) => calls.push(`changed:${list.map((item) => item.id).join(",")}`)}
          />
        </CubitProvider>
      </NavigatorContext.Provider>,
    ),
  );
});

afterEach(() => act(() => root.unmount()));

/**
 * The promise of `attachPhoto` is dropped on purpose: the helper returns while the upload is still
 * pending, and the test settles it afterwards.
 */
const attach = (path: string) => act(async () => void cubit.attachPhoto(path));
const grid = () => container.querySelector<HTMLElement>('[data-testid="CrowdAttachments"]');
const removeButtons = () => [...container.querySelectorAll<HTMLButtonElement>("li button")];

describe("CrowdImageAttachmentsWidget", () => {
  it("greys the uploading tile, whose remove button does nothing, then reports the photo", async () => {
    expect(grid()).toBeNull();
    await attach("picked/1/a.jpg");
    expect(container.querySelector('[data-testid="CrowdAttachments.Uploading"]')).not.toBeNull();
    // `aria-disabled` does not stop a click, so this reaches the button's handler; the unchanged
    // log below shows that the handler ignored it.
    await act(async () => removeButtons()[0]!.click());
    expect(calls).toEqual(["loading:true", "warning:false"]);
    await uploads.succeed("id-a");
    // The first two entries belong to the start of the upload, so the slice holds just what its
    // success added.
    expect(calls.slice(2)).toEqual(["loading:false", "changed:id-a", "warning:false"]);

    // Removing the only photo hides the grid altogether.
    await act(async () => removeButtons()[0]!.click());
    // The last entry is the closing "warning:false", so the report of the list is the one before
    // it; no ids follow the colon because the list is empty.
    expect(calls.at(-2)).toBe("changed:");
    expect(grid()).toBeNull();
  });

  it("holds the warning open while the size popup shows, then restores the list", async () => {
    await attach("picked/1/a.jpg");
    await uploads.succeed("id-a");
    // Drops the entries of the first photo, so the positions below count from the second one.
    calls = [];
    await attach("picked/2/big.jpg");
    await uploads.fail(new ImageUploadSizeException());
    expect(calls).toEqual([
      "loading:true",
      "warning:false",
      "loading:false",
      "warning:true",
      "modal:Размер файла не должен превышать 5 мегабайт",
    ]);
    await act(async () => closeModal!());
    // The five entries checked above came before the popup closed. Of the two "warning:false" at
    // the end, one belongs to the restored list's state and the other to the failure handler that
    // was waiting for the popup.
    expect(calls.slice(5)).toEqual([
      "loading:false",
      "changed:id-a",
      "warning:false",
      "warning:false",
    ]);
    expect(cubit.state.shownAttachments.map(({ id }) => id)).toEqual(["id-a"]);
  });

  it("hands other failures to the error handler without the warning", async () => {
    // No upload is settled in this test: the file is refused for its format, so the whole sequence
    // from loading to the restored list runs within the one `attach`.
    await attach("picked/1/anim.gif");
    expect(calls).toEqual([
      "loading:true",
      "warning:false",
      "loading:false",
      "exception:Неверный формат файла",
      "loading:false",
      "changed:",
      "warning:false",
      "warning:false",
    ]);
    expect(grid()).toBeNull();
  });

  it.each([
    [3, "65px"],
    [4, "100px"],
  ])("%i photos make a box at most %s high", async (count, maxHeight) => {
    // Uploads go one after another, because the scripted repository can settle only the latest.
    for (let index = 0; index < count; index += 1) {
      await attach(`picked/${index}/p.jpg`);
      await uploads.succeed(`id-${index}`);
    }
    // Three photos still fit the low limit; the fourth switches to the higher one.
    expect(grid()!.style.maxHeight).toBe(maxHeight);
    expect(grid()!.querySelectorAll("li")).toHaveLength(count);
  });
});
