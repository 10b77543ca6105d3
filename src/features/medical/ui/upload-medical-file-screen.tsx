import './medical.css';
import { useEffect, useRef, useState } from 'react';
import { useContainer, useWatch } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import { toPersianDigits } from '@/ui/dates/digits';
import { MediaPicker } from '@/ui/media/media-picker';
import { FilePickerDialogEnum } from '@/ui/media/media-rules';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { showBottomToast } from '@/ui/toast/show-toast';
import { showErrorSnackBar } from '@/ui/toast/snack-bars';
import { medicalFileCategories, medicalFileCategoryLabel } from '../data/medical-file-models';
import { medicalFilesControllerProvider } from '../state/medical-files-controller';
import { categoryGlyph, MedicalGlyph, type MedicalGlyphName } from './medical-glyphs';

const primary = 'var(--app-primary, #E62074)';

/** The part after the last dot, in lower case; empty without a dot. */
export function fileExtensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The look of a picked file by its extension. */
export function fileTypeLook(name: string): { glyph: MedicalGlyphName; color: string } {
  const ext = fileExtensionOf(name);
  if (ext === 'pdf') return { glyph: 'pdf', color: '#FF5252' };
  if (ext === 'jpg' || ext === 'jpeg' || ext === 'png') return { glyph: 'image', color: '#448AFF' };
  return { glyph: 'file', color: '#9E9E9E' };
}

interface Picked {
  readonly path: string;
  readonly name: string;
  readonly bytes: Blob | null;
}

const stepLabels = ['انتخاب فایل', 'اطلاعات', 'تأیید'] as const;

function StepHeader({ step }: { step: number }) {
  return (
    <ol className="medical-steps" data-testid="medical-upload-steps">
      {stepLabels.map((label, k) => {
        const state = k < step ? 'done' : k === step ? 'current' : 'next';
        return (
          <li
            key={label}
            className="medical-steps__item"
            data-state={state}
            aria-current={k === step ? 'step' : undefined}
          >
            <span className="medical-steps__row">
              <span className="medical-steps__circle">
                {state === 'done' ? (
                  <MedicalGlyph name="check" size={14} color="#FFFFFF" />
                ) : (
                  toPersianDigits(String(k + 1))
                )}
              </span>
              {k < stepLabels.length - 1 ? (
                <span className="medical-steps__link" data-lit={k < step || undefined} />
              ) : null}
            </span>
            <span className="medical-steps__label">{label}</span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Adds a medical file in three steps: choose the file, give its category and a description, confirm and
 * send. Closes with true after a successful upload.
 */
export function UploadMedicalFileScreen() {
  const container = useContainer();
  const { isUploading, error } = useWatch(medicalFilesControllerProvider);
  const [step, setStep] = useState(0);
  const [category, setCategory] = useState<string>('blood_test');
  const [description, setDescription] = useState('');
  const [picked, setPicked] = useState<Picked | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const mounted = useRef(true);
  const latestError = useRef(error);
  latestError.current = error;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!picked || fileExtensionOf(picked.name) === 'pdf') {
      setPreview(null);
      return;
    }
    const address = picked.bytes ? URL.createObjectURL(picked.bytes) : picked.path;
    setPreview(address);
    return () => {
      if (picked.bytes) URL.revokeObjectURL(address);
    };
  }, [picked]);

  const router = () => container.read(goRouterProvider);

  const pickFile = () => {
    if (isUploading) return;
    const picker = new MediaPicker({ aspectPresets: ['original', 'ratio4x3', 'ratio16x9'] });
    void picker.pick(
      FilePickerDialogEnum.gallery_camera_file,
      (media) => {
        if (!mounted.current) return;
        setPicked({ path: media.path, name: media.name, bytes: media.file?.blob ?? null });
      },
      (media) => showErrorSnackBar(media.error || 'خطا در انتخاب فایل'),
      { cropStyle: 'rectangle' },
    );
  };

  const submit = async () => {
    const trimmed = description.trim();
    const ok = await container.controller(medicalFilesControllerProvider).upload({
      bytes: picked?.bytes ?? null,
      path: picked?.path ?? null,
      fileName: picked?.name ?? null,
      category,
      description: trimmed === '' ? null : trimmed,
      title: medicalFileCategoryLabel(category),
    });
    if (!mounted.current) return;
    if (ok) {
      showBottomToast('فایل با موفقیت بارگذاری شد', { kind: 'success' });
      router().pop(true);
    } else {
      showErrorSnackBar(latestError.current || 'بارگذاری ناموفق بود');
    }
  };

  const next = () => {
    if (isUploading) return;
    // A browser pick has bytes and no local path; either one carries the file.
    if (step === 0 && (!picked?.name || (!picked.path && !picked.bytes))) {
      showErrorSnackBar('یک فایل انتخاب کنید');
      return;
    }
    if (step === 2) {
      void submit();
      return;
    }
    setStep(step + 1);
  };

  const back = () => {
    if (isUploading) return;
    if (step === 0) router().pop();
    else setStep(step - 1);
  };

  const trimmed = description.trim();
  const look = picked ? fileTypeLook(picked.name) : null;

  return (
    <AppPageFrame title="بارگذاری فایل پزشکی">
      <AppTopBar title="بارگذاری فایل پزشکی" imageAddress="assets/image/icon/crop.svg" />
      <div className="medical-upload" data-step={step} inert={isUploading || undefined}>
        <StepHeader step={step} />
        <div className="medical-upload__body">
          {step === 0 ? (
            <section className="medical-upload__step" data-testid="medical-pick-step">
              <h2 className="medical-upload__title">فایل پزشکی خود را انتخاب کنید</h2>
              <p className="medical-upload__hint">فرمت‌های مجاز: PDF، JPG، PNG</p>
              <button
                type="button"
                className="medical-pick"
                data-picked={picked ? true : undefined}
                data-testid="medical-pick-area"
                onClick={pickFile}
              >
                {picked && look ? (
                  <>
                    <span
                      className="medical-pick__type"
                      style={{ background: `color-mix(in srgb, ${look.color} 10%, transparent)` }}
                    >
                      <MedicalGlyph name={look.glyph} size={48} color={look.color} />
                    </span>
                    <span className="medical-pick__name" data-testid="medical-picked-name">
                      {picked.name}
                    </span>
                    <span className="medical-pick__change">برای تغییر ضربه بزنید</span>
                  </>
                ) : (
                  <>
                    <MedicalGlyph
                      name="upload"
                      size={104}
                      color="rgba(var(--app-primary-rgb, 230, 32, 116), 0.7)"
                    />
                    <span>ضربه بزنید تا فایل انتخاب کنید</span>
                  </>
                )}
              </button>
              {preview ? (
                <img
                  className="medical-pick__preview"
                  data-testid="medical-preview"
                  src={preview}
                  alt=""
                  onError={(event) => {
                    event.currentTarget.style.display = 'none';
                  }}
                />
              ) : null}
            </section>
          ) : null}
          {step === 1 ? (
            <section className="medical-upload__step" data-testid="medical-details-step">
              <h2 className="medical-upload__title">اطلاعات فایل را تکمیل کنید</h2>
              <h3 className="medical-upload__label">دسته‌بندی</h3>
              <fieldset className="medical-categories" aria-label="دسته‌بندی">
                {medicalFileCategories.map((key) => (
                  <button
                    key={key}
                    type="button"
                    aria-pressed={key === category}
                    className="medical-category"
                    data-selected={key === category || undefined}
                    onClick={() => setCategory(key)}
                  >
                    <MedicalGlyph name={categoryGlyph(key)} size={28} />
                    {medicalFileCategoryLabel(key)}
                  </button>
                ))}
              </fieldset>
              <label className="medical-upload__label" htmlFor="medical-description">
                توضیحات (اختیاری)
              </label>
              <textarea
                id="medical-description"
                className="medical-description"
                rows={6}
                placeholder="جزئیات بیشتر برای متخصص تغذیه..."
                value={description}
                onChange={(event) => setDescription(event.target.value)}
              />
            </section>
          ) : null}
          {step === 2 ? (
            <section className="medical-upload__step" data-testid="medical-confirm-step">
              <h2 className="medical-upload__title">تأیید اطلاعات</h2>
              <p className="medical-upload__hint">قبل از ارسال، اطلاعات را بررسی کنید</p>
              <dl className="medical-confirm">
                <div className="medical-confirm__row">
                  <dt>
                    <MedicalGlyph name="file" size={24} />
                    فایل
                  </dt>
                  <dd>{picked?.name ?? ''}</dd>
                </div>
                <div className="medical-confirm__row">
                  <dt>
                    <MedicalGlyph name="category" size={24} />
                    دسته‌بندی
                  </dt>
                  <dd>{medicalFileCategoryLabel(category)}</dd>
                </div>
                {trimmed !== '' ? (
                  <div className="medical-confirm__row" data-testid="medical-confirm-description">
                    <dt>
                      <MedicalGlyph name="text" size={24} />
                      توضیحات
                    </dt>
                    <dd>{trimmed}</dd>
                  </div>
                ) : null}
              </dl>
              <p className="medical-note">
                <MedicalGlyph name="shield" size={28} color={primary} />
                این فایل به صورت امن ذخیره می‌شود و فقط برای متخصص تغذیه شما قابل مشاهده است.
              </p>
            </section>
          ) : null}
        </div>
        <div className="medical-upload__bar">
          <button
            type="button"
            className="medical-button medical-button--secondary"
            onClick={back}
            disabled={isUploading}
          >
            {step > 0 ? 'قبلی' : 'انصراف'}
          </button>
          <button
            type="button"
            className="medical-button medical-button--primary"
            onClick={next}
            disabled={isUploading}
          >
            {step === 2 && isUploading ? (
              <CircularSpinner size={24} color="#FFFFFF" />
            ) : step === 2 ? (
              'ارسال فایل'
            ) : (
              'بعدی'
            )}
          </button>
        </div>
      </div>
    </AppPageFrame>
  );
}
