import AttachFileIcon from '@mui/icons-material/AttachFile';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { Controller, useForm } from 'react-hook-form';
import { SuccessState } from '../../../core/bloc/base_state';
import { CubitProvider, useCubit, useCubitListener } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { pageStack } from '../../../navigation/page_stack';
import { AppColors } from '../../../utils/themes/app_colors';
import { useUnsavedChanges } from '../../../utils/unsaved_changes';
import { type StoreTicketValues, SupportCubit } from '../bloc/support_cubit';
import { type SupportState, ticketStoredResult } from '../bloc/support_state';
import { supportCategories } from '../models/support_category_obj';
import { FileShowWidget } from '../widgets/file_show_widget';
import { useAttachedFile } from '../widgets/use_attached_file';

export const newTicketTitle = 'ثبت درخواست پشتیبانی';
export const titleLabel = 'عنوان درخواست';
export const textLabel = 'متن درخواست خود را اینجا بنویسید...';
export const categoryLabel = 'دستهبندی را مشخص کنید';
export const sendTicketButton = 'ثبت درخواست';

interface NewTicketForm {
  title: string;
  text: string;
  /** A category's id as the drop-down holds it; "" for none. */
  category: string;
}

/** Blank or spaces only counts as not written. */
const written = (message: string) => (value: string) => value.trim() !== '' || message;

export default function NewTicketPage() {
  return (
    <CubitProvider create={() => sl.get(SupportCubit)}>
      <NewTicketView />
    </CubitProvider>
  );
}

function NewTicketView() {
  const cubit = useCubit(SupportCubit);
  const form = useForm<NewTicketForm>({ defaultValues: { title: '', text: '', category: '' } });
  const attached = useAttachedFile();
  const send = useInFlight();
  useUnsavedChanges(form.formState.isDirty || attached.file !== null);

  useCubitListener(cubit, (state: SupportState) => {
    if (state instanceof SuccessState) pageStack.closeTopPage(ticketStoredResult);
  });

  const submit = form.handleSubmit(async (values) => {
    const ticket: StoreTicketValues = {
      title: values.title,
      text: values.text,
      category: values.category === '' ? null : Number(values.category),
    };
    if (attached.file !== null) ticket.file = attached.file;
    await cubit.storeTicket(ticket);
  });
  // One ticket per tap. A refused ticket was reported by the request manager; the form keeps what was written.
  const sendTicket = () => quietly(send.run(() => submit()));

  const { errors } = form.formState;
  return (
    <AppPage
      title={newTicketTitle}
      bottom={
        <Button variant="contained" fullWidth sx={{ height: 48 }} disabled={send.busy} onClick={sendTicket}>
          {sendTicketButton}
        </Button>
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          sendTicket();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <TextField
          label={titleLabel}
          required
          error={errors.title !== undefined}
          helperText={errors.title?.message}
          {...form.register('title', { validate: written('عنوان درخواست را بنویسید') })}
        />
        <TextField
          label={textLabel}
          required
          multiline
          rows={4}
          error={errors.text !== undefined}
          helperText={errors.text?.message}
          {...form.register('text', { validate: written('متن درخواست را بنویسید') })}
        />
        <Controller
          control={form.control}
          name="category"
          render={({ field }) => (
            <TextField
              select
              label={categoryLabel}
              value={field.value}
              onChange={field.onChange}
              onBlur={field.onBlur}
              name={field.name}
              inputRef={field.ref}
            >
              <MenuItem value="">
                <em>بدون دسته‌بندی</em>
              </MenuItem>
              {supportCategories.map((category) => (
                <MenuItem key={category.id} value={String(category.id)}>
                  {category.title}
                </MenuItem>
              ))}
            </TextField>
          )}
        />
        {attached.file !== null && <FileShowWidget file={attached.file} />}
        <Button
          variant="text"
          fullWidth={false}
          startIcon={<AttachFileIcon />}
          onClick={() => void attached.pick()}
          sx={{ alignSelf: 'flex-start', color: AppColors.primary, px: 1, minHeight: 40 }}
        >
          {`اضافه کردن ${attached.file === null ? 'ضمیمه' : 'جدید'}`}
        </Button>
      </Box>
    </AppPage>
  );
}
