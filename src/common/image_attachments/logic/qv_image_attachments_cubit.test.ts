/*
 * Tests the photo upload from the repository up to the attachments cubit, against a stub back end.
 * Picked files live in memory and a fake compressor stands in for re-encoding, so a test can
 * compare what was compressed, what was sent and what the cubit then shows. The repository, the
 * files and the session are set up again before each test, and the cubit tests build their cubit
 * on that repository.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { PickedImageFiles } from "@/common/image_picker/logic/picked_image_files";
import { ImageUploadFormat } from "@/common/image_upload/logic/image_upload_format";
import { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import { ImageUploadSizeException } from "@/common/image_upload/logic/image_upload_size_exception";
import {
  QVImageFixer,
  type ImageCompressOptions,
  type ImageCompressor,
} from "@/common/image_upload/logic/qv_image_fixer";
import { base64OfBytes } from "@/common/framework/utils/base64";
import { QVImageAttachment } from "./qv_image_attachment";
import { MAX_ATTACHMENT_SIZE_BYTES, QvImageAttachmentsCubit } from "./qv_image_attachments_cubit";
import {
  QVImageAttachmentUploadStub,
  QvImageAttachmentsInitial,
  QvImageAttachmentsLoadFailure,
  QvImageAttachmentsLoadInProgress,
  QvImageAttachmentsLoadSuccess,
  type QvImageAttachmentsState,
} from "./qv_image_attachments_state";

const backEnd = setUpStubBackEnd();

/** Re-encodes to three fixed bytes and remembers what it was asked. */
class RecordingCompressor implements ImageCompressor {
  /**
   * Stays empty when a file is refused or sent as it is, which is how the tests tell that no
   * re-encoding took place.
   */
  readonly calls: ImageCompressOptions[] = [];
  async compressToJpeg(_content: Blob, options: ImageCompressOptions): Promise<Uint8Array> {
    this.calls.push(options);
    return new Uint8Array([0xff, 0xd8, 0xd9]);
  }
}

let files: PickedImageFiles;
let compressor: RecordingCompressor;
let repository: ImageUploadRepository;
let sessionId: string | undefined;

beforeEach(() => {
  files = new PickedImageFiles();
  compressor = new RecordingCompressor();
  sessionId = backEnd.stub.sessions.open(2).id;
  repository = new ImageUploadRepository(
    backEnd.sender,
    {
      // A getter, so that a test can unset `sessionId` after the repository was built and have the
      // next upload go out without a session.
      get qvSessionId() {
        return sessionId;
      },
    },
    files,
    new QVImageFixer(files, compressor),
  );
});

/**
 * Adds a zero-filled file of `size` bytes and returns the path it is read by; the name matters, as
 * its ending decides the format and the re-encoding.
 */
const picked = (name: string, size: number) => files.add(name, new Blob([new Uint8Array(size)]));
/**
 * The bodies of the upload requests that the back end received, in order; other methods are left
 * out.
 */
const uploads = () =>
  backEnd.stub.control.received
    .filter(({ method }) => method === "media/upload")
    .map(({ body }) => body as Record<string, unknown>);

describe("ImageUploadRepository", () => {
  it("uploads a file of exactly the limit and refuses one byte more before rewriting or sending", async () => {
    const exact = picked("exact.jpg", 5242880);
    const over = picked("over.jpg", 5242881);
    // One byte above the limit fails before the compressor or the back end is reached, so both
    // records are still empty afterwards.
    await expect(
      repository.uploadImage(ImageUploadFormat.jpg, over, false, { maxSizeBytes: 5242880 }),
    ).rejects.toEqual(new ImageUploadSizeException());
    expect(compressor.calls).toEqual([]);
    expect(uploads()).toEqual([]);

    const id = await repository.uploadImage(ImageUploadFormat.jpg, exact, true, {
      maxSizeBytes: 5242880,
    });
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // `/9jZ` is the base64 of the compressor's bytes ff d8 d9, so the re-encoded photo was sent
    // and not the 5 MiB original.
    expect(uploads()).toEqual([
      { content: "/9jZ", extension: "jpg", reduceImage: true, qv_session_id: sessionId },
    ]);
    // The re-encoded bytes also replace the picked file's content under the same path.
    expect(await files.read(exact)).toEqual(new Uint8Array([0xff, 0xd8, 0xd9]));
  });

  it("re-encodes photos but not PNGs (in any case); a null format and no session are sent as such", async () => {
    const png = picked("SCREEN.PNG", 4);
    sessionId = undefined;
    // The request is still sent without a session and the refusal comes back as the error, so the
    // upload is found among the received ones below.
    await expect(repository.uploadImage(null, png, false)).rejects.toThrow("Требуется авторизация");
    expect(compressor.calls).toEqual([]);
    expect(uploads()).toEqual([
      { content: base64OfBytes(new Uint8Array(4)), extension: null, reduceImage: false },
    ]);

    // This upload fails too, as the session is still unset; the failure is swallowed because only
    // the compressor's options matter here.
    await repository
      .uploadImage(ImageUploadFormat.jpg, picked("photo.jpeg", 10), false)
      .catch(() => {});
    expect(compressor.calls).toEqual([
      { minWidth: 1920, minHeight: 1080, quality: 90, autoCorrectionAngle: true, keepExif: false },
    ]);
  });
});

describe("QvImageAttachmentsCubit", () => {
  let cubit: QvImageAttachmentsCubit;
  let states: QvImageAttachmentsState[];

  beforeEach(() => {
    cubit = new QvImageAttachmentsCubit(repository, new QvImageAttachmentsInitial([], 5));
    states = [];
    cubit.stream.subscribe((state) => states.push(state));
  });

  it("shows the placeholder while uploading and adds the photo, named without the picker's prefix", async () => {
    const path = picked("image_picker123.jpg", 100);
    const upload = cubit.attachPhoto(path);
    // The placeholder is emitted before `attachPhoto` first waits, so it can be checked without
    // awaiting anything.
    expect(cubit.state).toEqual(
      new QvImageAttachmentsLoadInProgress([QVImageAttachmentUploadStub], 5),
    );
    await upload;
    const [attached] = cubit.state.shownAttachments;
    expect(cubit.state).toBeInstanceOf(QvImageAttachmentsLoadSuccess);
    expect(attached).toEqual(new QVImageAttachment(path, "123.jpg", attached!.id));
    expect(uploads().map(({ extension }) => extension)).toEqual(["jpg"]);

    await cubit.attachPhoto(picked("plan.png", 10));
    // A copy is passed to show that the photo to remove is found by its values and not by
    // identity.
    cubit.deleteAttachment(attached!.copy());
    expect(cubit.state.shownAttachments.map(({ fileName }) => fileName)).toEqual(["plan.png"]);
    cubit.clearAttachments();
    expect(cubit.state).toEqual(new QvImageAttachmentsInitial([], 5));
  });

  it.each([
    ["ends", 0],
    ["fails", 500],
  ])(
    "gives a send that waits for a running upload the photos once the upload %s",
    async (_, errorCode) => {
      // With no upload running the answer comes at once, here the empty list, which differs from
      // the null of a failed upload.
      expect(await cubit.uploadsEnded()).toEqual([]);
      if (errorCode !== 0) backEnd.stub.control.script("media/upload", { errorCode });
      const upload = cubit.attachPhoto(picked("yard.jpg", 100));
      expect(cubit.isUploading).toBe(true);
      // The wait has to begin while the upload runs; after `await upload` it would take the path
      // of an idle cubit instead.
      const ended = await cubit.uploadsEnded();
      await upload;
      // A failed upload gives nothing to send: the form sends nothing and keeps what was typed.
      expect(ended).toEqual(errorCode === 0 ? cubit.state.shownAttachments : null);
      // Guards the comparison above, which two empty lists would also pass: a finished upload
      // gives exactly one photo, while null has no length.
      expect(ended?.length).toBe(errorCode === 0 ? 1 : undefined);
    },
  );

  it.each([
    ["an upper-case JPG", "photo.JPG", new MessageException("Неверный формат файла")],
    ["a GIF", "anim.gif", new MessageException("Неверный формат файла")],
    ["a file over 5 MiB", "big.jpeg", new ImageUploadSizeException()],
  ])("refuses %s without sending and keeps the list", async (_what, name, exception) => {
    await cubit.attachPhoto(picked("first.jpg", 10));
    const before = cubit.state.shownAttachments;
    // Only the JPEG case is made too large, at 5,242,881 bytes; the other two are small, so their
    // ending alone gets them refused.
    const size = name === "big.jpeg" ? MAX_ATTACHMENT_SIZE_BYTES + 1 : 10;
    await cubit.attachPhoto(picked(name, size));
    expect(cubit.state).toEqual(new QvImageAttachmentsLoadFailure(before, 5, exception));
    // The single request is that of `first.jpg`; the refused file added none.
    expect(uploads()).toHaveLength(1);
    cubit.notifyLoadFailureProcessed();
    expect(cubit.state).toEqual(new QvImageAttachmentsLoadSuccess(before, 5));
  });

  it("allows attaching until the limit: the fifth upload still shows the button, five hide it", async () => {
    for (let index = 1; index <= 4; index += 1) await cubit.attachPhoto(picked(`${index}.jpg`, 10));
    const fifth = cubit.attachPhoto(picked("5.jpg", 10));
    // The list now holds four photos and the placeholder; the placeholder isn't counted, so 4 < 5
    // still allows attaching.
    expect(cubit.state).toBeInstanceOf(QvImageAttachmentsLoadInProgress);
    expect(cubit.state.canAttachMore).toBe(true);
    await fifth;
    expect(cubit.state.canAttachMore).toBe(false);
    cubit.deleteAttachment(cubit.state.shownAttachments[0]!);
    expect(cubit.state.canAttachMore).toBe(true);
    expect(new QvImageAttachmentsInitial([], null).canAttachMore).toBe(true);
  });

  // Clearing raises the cubit's count of clearings, so the late photo is dropped. A removal
  // doesn't: `a.jpg` goes, and `b.jpg` joins the list that is empty by then.
  it.each([
    ["cleared (the form was sent) adds nothing", () => cubit.clearAttachments(), []],
    [
      "changed by a removal adds the photo to the list as it is then",
      () => cubit.deleteAttachment(cubit.state.shownAttachments[0]!),
      ["b.jpg"],
    ],
  ])("an upload that ends after the list was %s", async (_what, meanwhile, names) => {
    await cubit.attachPhoto(picked("a.jpg", 10));
    // The answer is held back 60 ms and the list is changed after about 20, which puts the change
    // in the middle of the upload.
    backEnd.stub.control.script("media/upload", { delayMs: 60 });
    const upload = cubit.attachPhoto(picked("b.jpg", 10));
    await new Promise((resolve) => setTimeout(resolve, 20));
    meanwhile();
    await upload;
    expect(cubit.state.shownAttachments.map(({ fileName }) => fileName)).toEqual(names);
  });

  it("keeps the list when the back end fails the upload", async () => {
    backEnd.stub.control.script("media/upload", { errorCode: 500, errorMessage: "Сбой" });
    await cubit.attachPhoto(picked("a.jpg", 10));
    expect(cubit.state).toBeInstanceOf(QvImageAttachmentsLoadFailure);
    // Reads `attachments` and not `shownAttachments`, so that a placeholder left behind by the
    // failed upload would show up.
    expect(cubit.state.attachments).toEqual([]);
  });
});
