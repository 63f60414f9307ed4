<?php
/**
 * `DELETE mo/v1/account`: a member deletes their own account from the app, with everything kept for
 * them: their check-ins (for good, not to the trash), bookmarks, member details and revoked tokens
 * (all user meta). Staff accounts (anyone who may edit posts, administrators included) are refused:
 * their content must not go with them.
 */

defined( 'ABSPATH' ) || exit;

class Calmora_Account_Controller extends Calmora_REST_Controller {

	public function __construct() {
		$this->namespace = 'mo/v1';
	}

	public function register_routes() {
		register_rest_route(
			$this->namespace,
			'/account',
			array(
				'methods'             => WP_REST_Server::DELETABLE,
				'callback'            => array( $this, 'delete_item' ),
				'permission_callback' => array( $this, 'delete_item_permissions_check' ),
			)
		);
	}

	public function delete_item_permissions_check( $request ) {
		if ( ! is_user_logged_in() ) {
			return $this->forbidden();
		}
		if ( current_user_can( 'edit_posts' ) ) {
			return new WP_Error( 'calmora_cannot_delete', __( 'This account cannot be deleted from the app.', 'calmora' ), array( 'status' => 403 ) );
		}
		return true;
	}

	public function delete_item( $request ) {
		global $wpdb;
		require_once ABSPATH . 'wp-admin/includes/user.php';
		$user_id = get_current_user_id();
		$ids     = $wpdb->get_col(
			$wpdb->prepare( "SELECT ID FROM {$wpdb->posts} WHERE post_type = 'mood_tracker' AND post_author = %d", $user_id )
		);
		foreach ( $ids as $id ) {
			wp_delete_post( (int) $id, true );
		}
		$deleted = is_multisite() ? wpmu_delete_user( $user_id ) : wp_delete_user( $user_id );
		if ( ! $deleted ) {
			return new WP_Error( 'calmora_not_deleted', __( 'The account could not be deleted.', 'calmora' ), array( 'status' => 500 ) );
		}
		return rest_ensure_response( array( 'deleted' => true ) );
	}
}
